import { optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord, optRecord } from '../../../network/record';

export class Model extends defineRecord('Model', {
  id: optString,
  producerId: optString,
  modelName: optString,
  func: optString,
  channelCount: optInt,
}) {}

export class Producer extends defineRecord('Producer', {
  id: optString,
  producerName: optString,
  producerCode: optString,
}) {}

/** One terminal fitted to a vehicle; `terminalNo` addresses the relayed video commands. */
export class CarEquipmentInfo extends defineRecord('CarEquipmentInfo', {
  id: optString,
  serialNo: optString,
  terminalNo: optString,
  simNo: optString,
  producerId: optString,
  modelId: optString,
  usedChannels: optString,
  enterpriseId: optString,
  carId: optString,
  protocolVersion: optString,
  carName: optString,
  enterpriseName: optString,
  model: optRecord(Model),
  producer: optRecord(Producer),
}) {
  /** The channels in use: `usedChannels` split at ",", untrimmed, empty parts kept. */
  get channels(): string[] {
    return this.usedChannels === undefined ? [] : this.usedChannels.split(',');
  }

  /** "model" and "producer" are written only when present. */
  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.model === undefined) delete json.model;
    if (this.producer === undefined) delete json.producer;
    return json;
  }
}
