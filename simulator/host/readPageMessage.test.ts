// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HostConnection } from '../../src/platform/host/hostConnection';
import { readPageMessage } from './readPageMessage';

// The accepted and refused texts are fixed by hand, while the last test takes its texts from the
// app's real HostConnection, so a change in what the app writes shows up here too.
describe("the host's reading of a page's messages", () => {
  it.each([
    [
      '{"id":1,"service":"app","method":"exit","args":null}',
      { kind: 'call', id: 1, service: 'app', method: 'exit', args: null },
    ],
    [
      '{"args":{"a":1},"method":"getToken","service":"push","id":7}',
      { kind: 'call', id: 7, service: 'push', method: 'getToken', args: { a: 1 } },
    ],
    ['{"id":2,"result":null}', { kind: 'answer', id: 2, result: null }],
    ['{"id":3,"result":[1,"a"]}', { kind: 'answer', id: 3, result: [1, 'a'] }],
    ['{"id":4,"error":""}', { kind: 'failure', id: 4, error: '' }],
  ])('reads %s', (text, message) => {
    // The second text lists args first and id last and still reads as a call, because the reader
    // sorts the member names before matching them.
    expect(readPageMessage(text)).toEqual(message);
  });

  // Near misses (a member missing or one too many, an id or a name of the wrong kind) and texts that are no message.
  it.each([
    ['{"id":1,"service":"app","method":"exit"}', 1, true, 'members id,method,service are neither a call nor an answer'],
    [
      '{"id":1,"service":"app","method":"exit","args":null,"result":1}',
      1,
      true,
      'members args,id,method,result,service are neither a call nor an answer',
    ],
    ['{"id":1,"service":"","method":"exit","args":null}', 1, true, 'service and method must be non-empty texts'],
    ['{"id":1,"service":"app","method":5,"args":null}', 1, true, 'service and method must be non-empty texts'],
    ['{"id":0,"service":"app","method":"exit","args":null}', undefined, true, 'id 0 is not a whole number from 1'],
    ['{"id":"1","result":null}', undefined, false, 'id "1" is not a whole number from 1'],
    ['{"id":1.5,"result":null}', undefined, false, 'id 1.5 is not a whole number from 1'],
    ['{"id":9007199254740992,"result":null}', undefined, false, 'id 9007199254740992 is not a whole number from 1'],
    ['{"service":"app","event":"x","args":null}', undefined, true, 'id missing is not a whole number from 1'],
    ['{"id":2,"result":1,"error":"x"}', 2, false, 'members error,id,result are neither a call nor an answer'],
    ['{"id":2}', 2, false, 'members id are neither a call nor an answer'],
    ['{"id":2,"error":null}', 2, false, 'error must be a text'],
    ['[1]', undefined, false, 'not a JSON object'],
    ['null', undefined, false, 'not a JSON object'],
    ['{"id":1,', undefined, false, 'not JSON'],
  ])('refuses %s', (text, id, call, reason) => {
    // The reader checks the id before the members, so a call with id 0 is refused for its id, yet
    // keeps call true because service or method is present. The id 9007199254740992 is 2 to the
    // power 53, one above the largest safe integer.
    expect(readPageMessage(text)).toEqual({ kind: 'refused', id, call, reason });
  });

  it('reads every call and answer as the app writes them', async () => {
    const written: string[] = [];
    // The connection hands over its listener through onMessage, which replaces this placeholder.
    // That must happen before the deliver calls below, or their texts would vanish and no answers
    // would be written.
    let deliver: (text: string) => void = () => undefined;
    const connection = new HostConnection({
      send: (text) => written.push(text),
      onMessage: (listener) => (deliver = listener),
      onClose: () => undefined,
      close: () => undefined,
    });
    // One branch resolves without a value and the other rejects, so both answer shapes get
    // written: undefined has to arrive as a null result, and the error's message as the error
    // text.
    connection.handleCalls('scannerChannel', (method) =>
      method === 'barcodeResult' ? Promise.resolve(undefined) : Promise.reject(new Error('bad read')),
    );
    // Left unanswered: they end when the connection closes.
    const unanswered = [
      connection.call('app', 'versionName'),
      connection.call('printerLink', 'send', { host: '127.0.0.1', port: 9100, zpl: '^XA^XZ', timeoutMs: 10_000 }),
    ].map((call) => call.catch(() => undefined));
    // These ids are the host's own count. They repeat the ids 1 and 2 of the page's two calls, and
    // the two counts must not disturb each other.
    deliver('{"id":1,"service":"scannerChannel","method":"barcodeResult","args":"A"}');
    deliver('{"id":2,"service":"scannerChannel","method":"other","args":null}');
    // The answers are written after the handler's promises settle. A zero timer runs after the
    // pending promise callbacks, so both answers are there when the texts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(written.map(readPageMessage)).toEqual([
      { kind: 'call', id: 1, service: 'app', method: 'versionName', args: null },
      {
        kind: 'call',
        id: 2,
        service: 'printerLink',
        method: 'send',
        args: { host: '127.0.0.1', port: 9100, zpl: '^XA^XZ', timeoutMs: 10_000 },
      },
      { kind: 'answer', id: 1, result: null },
      { kind: 'failure', id: 2, error: 'bad read' },
    ]);
    connection.close();
    await Promise.all(unanswered);
  });
});
