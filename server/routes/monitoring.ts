// The stand-in's vehicle lists, monitoring, terminal video and tracks endpoints.
import type { FastifyRequest } from 'fastify';
import type { ApiCall, JsonMap } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { MEDIA_PREFIX, flvClip, hlsPlaylist, mp4Clip, tsSegment } from '../seed/monitoringMedia';
import { enterpriseSlice } from '../seed/enterprises';
import { carRow, monitoringSlice, positionOf, seedSegments, type MonitoringData } from '../seed/monitoring';
import { formatDateTime } from '../util';


/**
 * Serves vehicle lists, terminal media, relay commands and a position socket. A relay command
 * passes relayData, which checks the envelope and then the command's members against a shape of
 * Member values: a type name, or a predicate where a fixed or computed value is expected. The HTTP
 * addresses in the replies lead back to media routes registered here. Heartbeats and playback ends
 * are appended to the monitoring slice. Socket frames take a path of their own, where a sign-in
 * must come before a position request.
 */
type Member = 'text' | 'number' | 'null' | ((value: unknown) => boolean);

/**
 * With the three names handled first, only the predicate form is left for the last line, and its
 * result decides.
 */
function isType(value: unknown, type: Member): boolean {
  if (type === 'text') return typeof value === 'string';
  if (type === 'number') return typeof value === 'number';
  if (type === 'null') return value === null;
  return type(value);
}

/**
 * The mark is set before the throw, which ends the call. The never return type also narrows in
 * relayData: past the refusal, the inner data is known to be an object.
 */
function refuse(call: ApiCall, reason: string): never {
  call.markUnexpected(reason);
  throw new Fail(ResultCode.serverError, `参数格式错误：${reason}`);
}

/**
 * The relay envelope, checked as the back end checks it: exactly the five members in order, a known
 * terminal, and the command's data members in order with their JSON types.
 */
function relayData(call: ApiCall, data: MonitoringData, shape: Record<string, Member>): { terminalId: string; data: JsonMap } {
  const body = call.params;
  // Object.keys lists such names in the order they were added, so one comparison of the joined
  // text tests missing members, extra members and order. The same five with "data" before
  // "terminalId" are refused.
  const keys = Object.keys(body).join(',');
  if (keys !== 'sysId,id,msgIdType,terminalId,data') refuse(call, `envelope members ${keys}`);
  if (body.sysId !== null || body.id !== '1' || body.msgIdType !== null) refuse(call, 'envelope sysId/id/msgIdType');
  const terminalId = body.terminalId;
  // An unlisted terminal is thrown without a mark, unlike a malformed envelope, which goes through
  // refuse.
  if (typeof terminalId !== 'string' || !data.terminals.some((t) => t.terminalNo === terminalId)) {
    throw new Fail(ResultCode.serverError, '终端不存在或不在线');
  }
  const inner = body.data;
  // typeof also gives "object" for null and for arrays, so both are ruled out by hand.
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) refuse(call, 'data is no object');
  const map = inner as JsonMap;
  // The names are settled here, so the loop below can look up each key of the shape and test its
  // value alone.
  if (Object.keys(map).join(',') !== Object.keys(shape).join(',')) refuse(call, `data members ${Object.keys(map).join(',')}`);
  for (const [key, type] of Object.entries(shape)) if (!isType(map[key], type)) refuse(call, `data member ${key}`);
  return { terminalId, data: map };
}

/**
 * Builds a predicate for one exact value. The comparison is strict, so is(1) refuses the text "1".
 */
const is = (expected: unknown) => (value: unknown): boolean => value === expected;

function origin(request: FastifyRequest): string {
  // Built from the Host header, so the address uses the name under which the client reached the
  // server.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** Where a terminal's channel streams: 1 HLS, 2 MP4, 3 FLV, 4 an RTMP address the app cannot play. */
function streamUrl(request: FastifyRequest, terminalId: string, channel: string): string {
  const base = `${origin(request)}${MEDIA_PREFIX}`;
  if (channel === '1') return `${base}/${terminalId}/1/index.m3u8?session=live`;
  if (channel === '2') return `${base}/clip.mp4`;
  if (channel === '3') return `${base}/live.flv?channel=3`;
  // Any channel other than "1", "2" and "3" ends here, not just "4".
  return `rtmp://127.0.0.1:1935/live/${terminalId}_${channel}`;
}

export const monitoringArea: Area = {
  name: 'monitoring',
  register({ api, state, hub, app }) {
    const data = (): MonitoringData => state.get(monitoringSlice);
    const today = (): string => formatDateTime(new Date()).slice(0, 10);

    // The media routes go on the Fastify app itself because they answer with a media type and raw
    // content, not with the JSON envelope.
    app.get(`${MEDIA_PREFIX}/:terminal/:channel/index.m3u8`, (_request, reply) => reply.type('application/vnd.apple.mpegurl').send(hlsPlaylist()));
    app.get<{ Params: { segment: string } }>(`${MEDIA_PREFIX}/:terminal/:channel/:segment.ts`, (request, reply) => {
      const segment = tsSegment(request.params.segment);
      return segment ? reply.type('video/mp2t').send(segment) : reply.code(404).send('not found');
    });
    app.get(`${MEDIA_PREFIX}/live.flv`, (_request, reply) => reply.type('video/x-flv').send(flvClip()));
    app.get(`${MEDIA_PREFIX}/clip.mp4`, (_request, reply) => reply.type('video/mp4').send(mp4Clip()));

    api.get('mobile/equipment/getByCarId', { required: ['carId'] }, (call) => {
      const carId = call.text('carId');
      return ok(data().terminals.filter((t) => t.carId === carId).map((t) => ({ ...t })));
    });

    api.post('p808/request/videoAckRtmp', {}, (call) => {
      const { terminalId, data: command } = relayData(call, data(), { channel: 'text', type: is(1), protocol: is(5), userId: 'null' });
      return ok(streamUrl(call.request, terminalId, command.channel as string));
    });

    api.post('p808/request/rtmpHeart', {}, (call) => {
      const { terminalId, data: command } = relayData(call, data(), { channel: 'text' });
      // The heartbeat is kept with its arrival time in milliseconds and the checked command data.
      data().heartbeats.push({ time: Date.now(), terminalId, data: command });
      return ok(null);
    });

    api.post('p808/request/videoSearch', {}, (call) => {
      // The day is worked out on each call, so the accepted period moves with the date: today from
      // 00:00:00 to 23:00:00.
      const day = today();
      relayData(call, data(), { channel: is(1), startDateTime: is(`${day} 00:00:00`), endDateTime: is(`${day} 23:00:00`) });
      return ok({ list: seedSegments(new Date()) });
    });

    api.post('p808/request/fileUpload', {}, (call) => {
      // Only the beginning of the text is checked, so any time of today passes.
      const text = (v: unknown): boolean => typeof v === 'string' && v.startsWith(today());
      relayData(call, data(), {
        channel: is(1), avType: is(0), bsType: is(0), storageType: is(0), playbackType: is(0), rate: is(0),
        startDateTime: text, endDateTime: text, userId: is('123'),
      });
      return ok(`${origin(call.request)}${MEDIA_PREFIX}/clip.mp4?playback=1`);
    });

    api.post('p808/request/fileClose', {}, (call) => {
      const { terminalId, data: command } = relayData(call, data(), { channel: is(1), type: is(2), rate: is(0), dateTime: 'null' });
      data().playBackEnds.push({ time: Date.now(), terminalId, data: command });
      return ok(null);
    });

    // The position socket: "1" signs in with the raw token (else the socket is closed); "14" is
    // answered with the subscribed vehicles' positions, the inner data as JSON text.
    const signedIn = new Set<number>();
    hub.onFrame((frame, reply, context) => {
      if (typeof frame !== 'object' || frame === null) return;
      const { type, data } = frame as { type?: unknown; data?: unknown };
      if (type === '1') {
        // The socket is remembered, not the token, so later frames on the same connection need not
        // send it again.
        if (typeof data === 'string' && state.driverForToken(data)) signedIn.add(context.socket);
        else context.close();
      } else if (type === '14') {
        // A request before sign-in, or one whose data is no list, is dropped without a reply and
        // the socket stays open.
        if (!signedIn.has(context.socket) || !Array.isArray(data)) return;
        const wanted = new Set(data);
        // One time is taken for the whole reply, so all its positions carry the same moment.
        const now = formatDateTime(new Date());
        // Ids that match no vehicle are left out. A reply goes out even when the list ends up
        // empty.
        const list = state.get(monitoringSlice).vehicles.filter((v) => wanted.has(v.id)).map((v) => positionOf(v, now));
        reply({ type: 1014, data: { data: JSON.stringify({ list }) } });
      }
    });

    // An absent or empty enterprise means every enterprise of the user; the keyword matches the plate.
    api.get('mobile/car/getCarList', {}, (call) => {
      const driver = call.driver;
      const enterpriseId = call.optText('enterpriseId') ?? '';
      // Every text includes the empty string, so a missing keyword keeps all rows.
      const keyword = call.optText('keyword') ?? '';
      const size = call.optInt('size') ?? 10;
      // Also keeps the page count finite, since size divides the total below.
      if (size < 1) throw new Fail(ResultCode.serverError, '参数格式错误：size');
      // Used when no enterprise is named; a driver without pairs then gets no rows.
      const own = new Set((state.get(enterpriseSlice).pairs.get(driver.userId) ?? []).map((p) => p.enterpriseId));
      const rows = state
        .get(monitoringSlice)
        .vehicles.filter((v) => (enterpriseId === '' ? own.has(v.enterpriseId) : v.enterpriseId === enterpriseId))
        .filter((v) => v.licenseNumber.includes(keyword));
      // The list is cut but the totals are not: 23 matches with size 10 give 10 rows, total 23 and
      // 3 pages.
      const list = rows.slice(0, size).map(carRow);
      return ok({ total: rows.length, list, pageNum: 1, pageSize: size, pages: Math.ceil(rows.length / size) });
    });
  },
};
