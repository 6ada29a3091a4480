// The check step's connection to the position socket: sign-in, subscription, heartbeat, latest position.
import { isJsonMap, parseJson } from '../../../network/json';
import { UserToken } from '../../../network/UserToken';
import { connectSocket, type SocketChannel } from '../../../platform/SocketChannel';
import { Settings } from '../../../settings';
import { Log } from '../../../utils/Log';
import { DrivingLogCarLocationInfo } from '../model/DrivingLogCarLocationInfo';
import type { DrivingLogBasicInfo } from '../model/DrivingLogRecords';

export const SOCKET_PATH = '/api/pmSocket';
export const HEARTBEAT_MS = 15_000;

/** One connection for one check-step screen; never reopened once it drops. */
export class CarLocationSocket {
  private channel: SocketChannel | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private serialNumber = 0;
  private _carLocationInfo: DrivingLogCarLocationInfo | undefined;

  /** `onEnd` is called for the server's "end" of a subscription (the screen redraws). */
  constructor(private readonly onEnd: () => void = () => undefined) {}

  /** The latest vehicle position; it stays after the connection drops. */
  get carLocationInfo(): DrivingLogCarLocationInfo | undefined {
    return this._carLocationInfo;
  }

  /** Opens only for a vehicle with terminals. */
  open(basicInfo: DrivingLogBasicInfo | undefined, url = Settings.socketOrigin + SOCKET_PATH): void {
    if (this.channel || (basicInfo?.equipments ?? []).length === 0) return;
    try {
      this.channel = connectSocket(url, {
        onMessage: (text) => this.receive(text),
        onError: (error) => {
          this.stopHeartbeat();
          Log.debug(`======socket:${String(error)}======`);
        },
        onDone: () => {
          Log.debug('======socket:onDone======');
          this.stopHeartbeat();
        },
      });
    } catch (error) {
      Log.debug(`======socket:${String(error)}======`);
      return;
    }
    // The sign-in frame carries the raw token: it is never logged.
    this.channel.send(JSON.stringify({ type: '1', data: UserToken.originToken }));
    this.heartbeat = setInterval(() => {
      this.serialNumber += 1;
      this.channel?.send(JSON.stringify({ type: '2', serialNumber: this.serialNumber }));
    }, HEARTBEAT_MS);
    const ids = basicInfo?.positionTerminalIds ?? [];
    if (ids.length > 0) {
      const frame = JSON.stringify({ type: '14', data: ids });
      Log.debug(`========${frame}=======`);
      this.channel.send(frame);
    }
  }

  close(): void {
    this.stopHeartbeat();
    this.channel?.close();
    this.channel = undefined;
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private receive(text: string): void {
    let frame: unknown;
    try {
      frame = parseJson(text);
    } catch {
      return;
    }
    if (!isJsonMap(frame)) return;
    Log.debug(`======response:${text}======`);
    try {
      if (frame.type === 1003) {
        this._carLocationInfo = DrivingLogCarLocationInfo.fromJson(frame.data);
      } else if (frame.type === 1014 && isJsonMap(frame.data)) {
        const inner = frame.data.data;
        if (inner === 'end') {
          this.onEnd();
        } else if (Array.isArray(inner)) {
          const list = DrivingLogCarLocationInfo.listFromJson(inner);
          Log.debug('========carLocationInfo:', list.length, '=========');
          if (list.length > 0) this._carLocationInfo = list[0];
        }
      }
    } catch (error) {
      // A position of the wrong shape is not acted on.
      Log.debug('position frame unreadable', String(error));
    }
  }
}
