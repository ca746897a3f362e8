// Control routes of the simulated host for the browser tests, and the page of received jobs.
// Every route answers only requests addressed to a loopback name; the POST routes also need a
// JSON body, which a page of another site cannot send without a preflight that nobody answers.
import type { SimRequest, SimResponse } from '../server';
import { HOST_TOKEN_PATH } from '../../src/platform/host/protocol';
import { isLoopbackHost } from './access';
import type { AddRoute, HostSide } from './host';
import { PRINTER_MODES } from './printers';
import type { PrinterMode } from './printers';
import { objectFields } from './readPageMessage';

const PREFIX = '/__sim/host';

const json = (value: unknown, status = 200): SimResponse => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * Refusals carry ok: false with a text, the counterpart of the ok: true that the POST controls
 * answer with on success.
 */
const problem = (error: string, status: number): SimResponse => json({ ok: false, error }, status);

/**
 * Each of the five characters becomes a numeric reference, so < turns into &#60;. Job texts hold
 * whatever was printed and would otherwise be read as markup on the jobs page.
 */
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function isJsonRequest(request: SimRequest): boolean {
  // The media type alone counts: "Application/JSON; charset=utf-8" is cut at the semicolon,
  // trimmed and lowercased to application/json. A missing header becomes the empty text and fails
  // the comparison.
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}

function bodyFields(request: SimRequest): Record<string, unknown> | undefined {
  try {
    // An empty body stands for {}, so controls without fields, such as /reset, can be posted with
    // no body as long as the content type is JSON. Text that does not parse ends in the catch and
    // gives undefined, which the caller answers with 400.
    return objectFields(JSON.parse(request.bodyText === '' ? '{}' : request.bodyText) as unknown);
  } catch {
    return undefined;
  }
}

type Control = (fields: Record<string, unknown>) => SimResponse | Promise<SimResponse>;

/**
 * An absent value gives the empty text and a text gives itself. Everything else, null included,
 * gives undefined, which the controls treat as a bad request.
 */
const optionalText = (value: unknown): string | undefined =>
  value === undefined ? '' : typeof value === 'string' ? value : undefined;

function jobsPage(host: HostSide): string {
  const jobs = host.printers.jobs();
  const rows = jobs
    .map(
      (job) =>
        `<tr><td>${escapeHtml(job.host)}</td><td>${escapeHtml(job.at.toISOString())}</td>` +
        `<td>${job.bytes.length}</td><td><pre>${escapeHtml(job.bytes.toString('utf8'))}</pre></td></tr>`,
    )
    .join('');
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><title>Simulated printers</title></head>
<body>
<h1>Simulated label printers</h1>
<p>Printers listen on ${host.printers.hosts.map(escapeHtml).join(', ')}, port ${host.printers.port}.</p>
<h2>Jobs received (${jobs.length})</h2>
<table border="1"><thead><tr><th>printer</th><th>received</th><th>bytes</th><th>job</th></tr></thead>
<tbody>${rows}</tbody></table>
</body></html>`;
}

export function registerControls(addRoute: AddRoute, host: HostSide): void {
  const get = (path: string, answer: () => SimResponse): void =>
    addRoute('GET', PREFIX + path, (request) =>
      isLoopbackHost(request.headers.host) ? answer() : problem('forbidden', 403),
    );

  // The checks run in a fixed order: host name (403), content type (415), then body (400). A
  // control runs only after all three pass, so it can rely on having an object but must still
  // check each field's type.
  const post = (path: string, control: Control): void =>
    addRoute('POST', PREFIX + path, (request) => {
      if (!isLoopbackHost(request.headers.host)) return problem('forbidden', 403);
      if (!isJsonRequest(request)) return problem('expected a JSON body', 415);
      const fields = bodyFields(request);
      return fields === undefined ? problem('expected a JSON object', 400) : control(fields);
    });

  // The page reads the run's token from here; another site cannot read this answer.
  addRoute('GET', HOST_TOKEN_PATH, (request) =>
    isLoopbackHost(request.headers.host) ? json({ token: host.token }) : problem('forbidden', 403),
  );

  // The members of the record are spread to the top level. A counter added to HostRecord appears
  // here by itself, and one named like a member above would replace that member.
  get('/state', () =>
    json({
      pages: host.pageCount(),
      bluetoothConnected: host.bluetooth.connected,
      printerPort: host.printers.port,
      ...host.record,
    }),
  );

  get('/printers', () => ({ status: 200, contentType: 'text/html; charset=utf-8', body: jobsPage(host) }));

  // Latin-1 maps each byte to the one character of the same code, so the job's exact bytes survive
  // the JSON. Decoding as UTF-8 would replace invalid sequences and lose them.
  get('/printers/jobs', () =>
    json(
      host.printers
        .jobs()
        .map((job) => ({ host: job.host, bytes: job.bytes.toString('latin1'), at: job.at.toISOString() })),
    ),
  );

  post('/printers/mode', async (fields) => {
    const printer = fields['host'];
    const mode = fields['mode'];
    if (typeof printer !== 'string' || !host.printers.has(printer)) return problem('unknown printer host', 400);
    // The cast only satisfies the type of includes. The value is still unknown at this point, and
    // this check is what justifies the second cast below.
    if (!PRINTER_MODES.includes(mode as PrinterMode))
      return problem(`mode must be one of ${PRINTER_MODES.join(', ')}`, 400);
    // The answer waits for the mode change, so a failing change does not get reported as ok.
    await host.printers.setMode(printer, mode as PrinterMode);
    return json({ ok: true });
  });

  post('/printers/clear', () => {
    host.printers.clear();
    return json({ ok: true });
  });

  post('/scan', async (fields) => {
    const raw = fields['raw'];
    const barcodeData = fields['barcodeData'];
    const codeType = optionalText(fields['codeType']);
    const moduleType = optionalText(fields['moduleType']);
    // codeType and moduleType may be left out and become empty texts, but barcodeData must be
    // given. A raw text wins over these three when both are present.
    const wellFormed = typeof barcodeData === 'string' && codeType !== undefined && moduleType !== undefined;
    if (typeof raw !== 'string' && !wellFormed) {
      return problem('expected {barcodeData, codeType, moduleType} as texts, or {raw}', 400);
    }
    // With no page the list of answers would be empty and the reply still ok: true, which a test
    // could take for a delivered scan.
    if (host.pageCount() === 0) return problem('no page connected', 409);
    // raw is sent as the call's argument unchanged, so the tests can send malformed reads.
    const answers =
      typeof raw === 'string'
        ? await host.callPages('scannerChannel', 'barcodeResult', raw)
        : await host.scan({ barcodeData: String(barcodeData), codeType: codeType ?? '', moduleType: moduleType ?? '' });
    // The outer ok says that the pages were called. Each page's own success or failure is in its
    // entry of answers.
    return json({ ok: true, answers });
  });

  post('/bluetooth/chunk', (fields) => {
    const text = fields['text'];
    if (typeof text !== 'string') return problem('expected {text}', 400);
    // The chunk goes to the one page holding the scanner's connection, so other connected pages do
    // not help here.
    return host.bluetooth.sendChunk(text) ? json({ ok: true }) : problem('no page connected to the scanner', 409);
  });

  post('/push', (fields) => {
    const title = optionalText(fields['title']);
    const body = optionalText(fields['body']);
    if (title === undefined || body === undefined) return problem('title and body must be texts', 400);
    // With no page connected this answers pages: 0 rather than 409 as /scan does, because an event
    // has no answer to wait for.
    return json({ ok: true, pages: host.broadcast('push', 'message', { title, body }) });
  });

  post('/backkey', () => json({ ok: true, pages: host.broadcast('app', 'backKey', null) }));

  post('/reset', async () => {
    await host.reset();
    return json({ ok: true });
  });
}
