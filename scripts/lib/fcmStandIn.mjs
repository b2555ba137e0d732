// A stand-in for Firebase Cloud Messaging's HTTP v1 API on loopback, for the push function run as
// deployed in the emulators. It speaks HTTP/2 over TLS with its own framing: firebase-admin 13.10
// sends the pseudo-header ":scheme" as "https:" (a stray colon), and Node's own http2 server resets
// such streams. Headers go through hpack.js; the frames are the few a client of one origin uses.
import { Buffer } from 'node:buffer';
import tls from 'node:tls';
import hpack from 'hpack.js';

/**
 * The fixed 24 bytes every HTTP/2 client sends before its first frame; serve() compares them byte
 * for byte before it parses anything.
 */
const PREFACE = Buffer.from('PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n');
const TYPE = {
  data: 0,
  headers: 1,
  priority: 2,
  rstStream: 3,
  settings: 4,
  ping: 6,
  goaway: 7,
  windowUpdate: 8,
  continuation: 9,
};
/**
 * Flag bits have meaning only together with the frame type: 0x1 is END_STREAM on HEADERS and DATA
 * but ACK on SETTINGS and PING.
 */
const FLAG = { endStream: 0x1, ack: 0x1, endHeaders: 0x4, padded: 0x8, priority: 0x20 };
/** Ample windows, so the client never waits on flow control; updates keep them open. */
const WINDOW = 0x7fffffff;

/**
 * Puts the nine-byte header in front of the payload: three bytes of length, one of type, one of
 * flags, four of stream id. The length leaves the header out, so the 12-byte SETTINGS payload is
 * announced as 12 and takes 21 bytes on the wire. The id's top bit is reserved and sent as zero.
 */
function frame(type, flags, stream, payload = Buffer.alloc(0)) {
  const head = Buffer.alloc(9);
  head.writeUIntBE(payload.length, 0, 3);
  head[3] = type;
  head[4] = flags;
  head.writeUInt32BE(stream & 0x7fffffff, 5);
  return Buffer.concat([head, payload]);
}

function windowUpdate(stream, increment) {
  const payload = Buffer.alloc(4);
  payload.writeUInt32BE(increment, 0);
  return frame(TYPE.windowUpdate, 0, stream, payload);
}

/** A frame's payload without its padding (and the priority fields of a HEADERS frame). */
function content(type, flags, payload) {
  // A padded payload begins with a byte giving the pad length, and the padding sits at the end.
  // For a HEADERS payload of 20 bytes with 4 of padding and the priority fields, start becomes 1 +
  // 5 = 6 and end 16, leaving 10 bytes of header block.
  let start = 0;
  let end = payload.length;
  if (flags & FLAG.padded) {
    end -= payload[0];
    start = 1;
  }
  if (type === TYPE.headers && flags & FLAG.priority) start += 5;
  return payload.subarray(start, end);
}

/**
 * FCM's answers. `outcomeOf(token)`: 'ok', 'unregistered' (404 NOT_FOUND, FcmError UNREGISTERED,
 * which the Admin SDK reports as messaging/registration-token-not-registered) or 'malformed' (400
 * INVALID_ARGUMENT, reported as messaging/invalid-argument).
 */
function reply(outcome, serial, projectId) {
  if (outcome === 'ok')
    return { status: 200, body: { name: `projects/${projectId}/messages/${serial}` } };
  const [status, code, errorCode, message] =
    outcome === 'unregistered'
      ? [404, 'NOT_FOUND', 'UNREGISTERED', 'Requested entity was not found.']
      : [
          400,
          'INVALID_ARGUMENT',
          'INVALID_ARGUMENT',
          'The registration token is not a valid FCM registration token',
        ];
  return {
    status,
    body: {
      error: {
        code: status,
        message,
        status: code,
        details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }],
      },
    },
  };
}

/**
 * Starts the stand-in on host:port with the given key and certificate. Every request is kept as
 * { path, authorization, message, status } in `requests` (or only counted, with keep: false).
 */
export function startFcmStandIn({ host, port, key, cert, projectId, outcomeOf, keep = true }) {
  const requests = [];
  const counts = { ok: 0, unregistered: 0, malformed: 0, other: 0 };
  // Shared by all connections and not cleared by reset(), so message names stay unique for the
  // life of the server. Refused requests use up a number too.
  let serial = 0;

  function serve(socket) {
    // HPACK tables belong to one connection and change with each block, so both coders live as
    // long as the socket, and blocks must be decoded in the order they arrive.
    const decoder = hpack.decompressor.create({ table: { size: 4096 } });
    const encoder = hpack.compressor.create({ table: { size: 4096 } });
    const streams = new Map();
    let pending = Buffer.alloc(0);
    let prefaced = false;
    // The stream whose header block is still open, or null; while it is set, only CONTINUATION may
    // follow.
    let continuing = null;

    const settings = Buffer.alloc(12);
    settings.writeUInt16BE(0x3, 0); // MAX_CONCURRENT_STREAMS
    settings.writeUInt32BE(10000, 2);
    settings.writeUInt16BE(0x4, 6); // INITIAL_WINDOW_SIZE
    settings.writeUInt32BE(WINDOW, 8);
    socket.write(frame(TYPE.settings, 0, 0, settings));
    // INITIAL_WINDOW_SIZE covers streams only. The connection's own window starts at 65535, so
    // this increment brings it exactly to the maximum of 2147483647; a larger one would overflow
    // it.
    socket.write(windowUpdate(0, WINDOW - 65535));

    function headersOf(block) {
      decoder.write(block);
      decoder.execute();
      const headers = {};
      for (let entry = decoder.read(); entry !== null; entry = decoder.read()) {
        headers[entry.name] = entry.value;
      }
      return headers;
    }

    // Runs once the request is complete. A body that is not JSON, or has no message, leaves
    // message null and is answered as 'other' without asking outcomeOf; a message without a string
    // token is passed on with an empty one.
    function respond(id, stream) {
      let message = null;
      let token = '';
      try {
        message = JSON.parse(Buffer.concat(stream.body).toString('utf8')).message ?? null;
        token = typeof message?.token === 'string' ? message.token : '';
      } catch {
        message = null;
      }
      const outcome =
        stream.headers[':method'] === 'POST' &&
        stream.headers[':path'] === `/v1/projects/${projectId}/messages:send` &&
        message !== null
          ? outcomeOf(token)
          : 'other';
      serial += 1;
      const answer =
        outcome === 'other'
          ? {
              status: 400,
              body: { error: { code: 400, status: 'INVALID_ARGUMENT', message: 'not a send' } },
            }
          : reply(outcome, serial, projectId);
      // outcomeOf has to return one of the names in counts, since any other would make a NaN entry
      // here.
      counts[outcome] += 1;
      if (keep) {
        requests.push({
          path: stream.headers[':path'],
          authorization: stream.headers.authorization ?? null,
          message,
          status: answer.status,
        });
      }
      encoder.write([
        { name: ':status', value: String(answer.status) },
        { name: 'content-type', value: 'application/json; charset=UTF-8' },
      ]);
      socket.write(frame(TYPE.headers, FLAG.endHeaders, id, encoder.read()));
      socket.write(frame(TYPE.data, FLAG.endStream, id, Buffer.from(JSON.stringify(answer.body))));
      streams.delete(id);
    }

    function handle(type, flags, id, payload) {
      switch (type) {
        case TYPE.settings:
          // Only the client's own settings are acknowledged; answering an acknowledgement would
          // set off an endless exchange.
          if (!(flags & FLAG.ack)) socket.write(frame(TYPE.settings, FLAG.ack, 0));
          return;
        case TYPE.ping:
          if (!(flags & FLAG.ack)) socket.write(frame(TYPE.ping, FLAG.ack, 0, payload));
          return;
        case TYPE.headers:
        case TYPE.continuation: {
          const stream = streams.get(id) ?? { headers: {}, block: [], body: [], ended: false };
          streams.set(id, stream);
          stream.block.push(type === TYPE.headers ? content(type, flags, payload) : payload);
          // END_STREAM comes on HEADERS, never on CONTINUATION, so it is remembered until
          // END_HEADERS closes the block and the request can be answered.
          if (type === TYPE.headers && flags & FLAG.endStream) stream.ended = true;
          if (flags & FLAG.endHeaders) {
            continuing = null;
            stream.headers = headersOf(Buffer.concat(stream.block));
            stream.block = [];
            if (stream.ended) respond(id, stream);
          } else {
            continuing = id;
          }
          return;
        }
        case TYPE.data: {
          const stream = streams.get(id);
          // Gives back what the frame used, padding included, as flow control counts the whole
          // payload. The connection is credited even when the stream is unknown, or its window
          // would shrink for good. An empty frame is skipped because an increment of 0 is a
          // protocol error, and a finished stream needs no more room.
          if (payload.length > 0) {
            socket.write(windowUpdate(0, payload.length));
            if (!(flags & FLAG.endStream)) socket.write(windowUpdate(id, payload.length));
          }
          if (stream === undefined) return;
          stream.body.push(content(type, flags, payload));
          if (flags & FLAG.endStream) respond(id, stream);
          return;
        }
        case TYPE.rstStream:
          streams.delete(id);
          return;
        case TYPE.goaway:
          socket.end();
          return;
        default:
          // PRIORITY, WINDOW_UPDATE and anything unknown change nothing here.
          return;
      }
    }

    socket.on('data', (chunk) => {
      // TLS chunks do not follow frame borders, so an incomplete preface or frame waits here for
      // more data. Concatenation copies, which keeps the payload views already held in a stream's
      // body intact.
      pending = Buffer.concat([pending, chunk]);
      if (!prefaced) {
        if (pending.length < PREFACE.length) return;
        if (!pending.subarray(0, PREFACE.length).equals(PREFACE)) {
          socket.destroy();
          return;
        }
        prefaced = true;
        pending = pending.subarray(PREFACE.length);
      }
      while (pending.length >= 9) {
        const length = pending.readUIntBE(0, 3);
        if (pending.length < 9 + length) break;
        const type = pending[3];
        const flags = pending[4];
        const id = pending.readUInt32BE(5) & 0x7fffffff;
        const payload = pending.subarray(9, 9 + length);
        pending = pending.subarray(9 + length);
        if (continuing !== null && type !== TYPE.continuation) {
          socket.destroy();
          return;
        }
        handle(type, flags, id, payload);
      }
    });
    // Without a listener, a reset connection would raise an uncaught error and end the process.
    socket.on('error', () => undefined);
  }

  const server = tls.createServer({ key, cert, ALPNProtocols: ['h2'] }, serve);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        requests,
        counts,
        reset() {
          // Emptied in place, because callers hold this same array.
          requests.length = 0;
          for (const name of Object.keys(counts)) counts[name] = 0;
        },
        // Resolves only after open connections have ended too, so clients must disconnect first.
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
