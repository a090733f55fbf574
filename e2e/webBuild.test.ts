/**
 * The build-and-serve of the exports shared by the browser tests and the benchmarks: a build is
 * redone when anything it is made from changes (the bundler's flags and the platform included),
 * it prints nothing (a failure's error carries its log), and the server gives every file of the
 * web export its content type (text gzipped when the client accepts it), nothing outside the
 * export, and with an address swapped in its text files the same build for another origin.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

/**
 * The tests of the static server read this folder as it stands, and none of them builds it.
 * filesUnder throws when the folder is absent, so an export must be in place before they run.
 */
const webBuild = resolve(__dirname, '.out', 'web');

// Loaded as a module of its own: Playwright's transform of a static import turns it into CommonJS,
// which its `import.meta` does not allow.
let serveWebExport: typeof import('../scripts/webBuild.mjs').serveWebExport;
let exportDigest: typeof import('../scripts/webBuild.mjs').exportDigest;
// Runs before the hooks and tests of the describe blocks below. Their bodies run earlier, while
// tests are being collected, so exportDigest and serveWebExport may be called from hooks and tests
// but not directly in a describe body.
test.beforeAll(async () => {
  ({ serveWebExport, exportDigest } = await import('../scripts/webBuild.mjs'));
});

/**
 * Descends into each folder and flattens the results, so folders themselves are not listed and an
 * empty one adds nothing. Paths keep `dir` as their start, which lets callers turn them into URL
 * paths with relative(webBuild, file).
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test.describe('the build digest', () => {
  const settings = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:1' };
  let project: string;
  // Makes the parent folders first, so a case can add src/screens/New.tsx though beforeEach
  // creates no src/screens. An existing file is overwritten, which is how the cases change one.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  };

  // Each test gets a new folder with a random ending, so one case's edit cannot reach the next and
  // parallel workers do not share a project.
  test.beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'web-digest-'));
    write('src/App.tsx', 'export default 1;');
    write('assets/images/background.jpg', 'jpeg');
    write('metro.config.js', 'module.exports = {};');
    write('.env', 'EXPO_UNSTABLE_TREE_SHAKING=1');
    write('app.json', '{}');
    write('README.md', 'notes');
    write('node_modules/some-package/index.js', 'x');
  });
  test.afterEach(() => rmSync(project, { recursive: true, force: true }));

  // What happens, the edit that does it, and whether the digest must differ afterwards. The edits
  // are functions because `project` has no value yet when this table is built; they run inside the
  // test, after beforeEach.
  const changes: [string, () => void, boolean][] = [
    ['a source file changes', () => write('src/App.tsx', 'export default 2;'), true],
    ['a source file is added', () => write('src/screens/New.tsx', 'export {};'), true],
    ['a picture changes', () => write('assets/images/background.jpg', 'jpeg2'), true],
    ["the bundler's settings change", () => write('metro.config.js', 'module.exports = { transformer: {} };'), true],
    ["the Expo CLI's flags change", () => write('.env', 'EXPO_UNSTABLE_TREE_SHAKING=0'), true],
    ['a file outside the sources changes', () => write('README.md', 'more notes'), false],
    ['an installed package folder changes', () => write('node_modules/some-package/index.js', 'y'), false],
  ];
  for (const [change, make, rebuilt] of changes) {
    test(`${rebuilt ? 'changes' : 'stays'} when ${change}`, () => {
      const before = exportDigest(settings, { projectRoot: project });
      make();
      // Checks both directions with one line: for src/App.tsx the digests must differ (true),
      // while for README.md going from 'notes' to 'more notes' they must be equal (false).
      expect(exportDigest(settings, { projectRoot: project }) !== before).toBe(rebuilt);
    });
  }

  test("stays when a project's own build output or the Expo CLI's log changes", () => {
    // With '.' as the source the whole project counts, so .expo and .out lie inside what is
    // digested and have to be left out by name or kind rather than by being elsewhere.
    const whole = { projectRoot: project, sources: ['.'] };
    const before = exportDigest(settings, whole);
    write('.expo/dev/logs/export.log', '{"_e":"root:init"}');
    write('.out/web/index.html', '<html></html>');
    expect(exportDigest(settings, whole)).toBe(before);
    // The counter-check: a new file at the project's root must change the digest. Without it, the
    // equality above would also hold for a digest that ignored '.' altogether.
    write('index.js', 'registerRootComponent(App);');
    expect(exportDigest(settings, whole)).not.toBe(before);
  });

  test('differs by build settings, platform and source maps, not by the order of the settings', () => {
    const digest = exportDigest(settings, { projectRoot: project });
    expect(exportDigest({ ...settings, EXPO_PUBLIC_PROD: 'true' }, { projectRoot: project })).not.toBe(digest);
    expect(exportDigest(settings, { projectRoot: project, sourceMaps: true })).not.toBe(digest);
    // Leaving the platform out means web, so both calls must give the same digest and share one
    // build.
    expect(exportDigest(settings, { projectRoot: project, platform: 'web' })).toBe(digest);
    expect(exportDigest(settings, { projectRoot: project, platform: 'android' })).not.toBe(digest);
    // Android and iOS must differ from each other too, not just from web, or one's export could be
    // taken for the other's.
    expect(exportDigest(settings, { projectRoot: project, platform: 'ios' })).not.toBe(exportDigest(settings, { projectRoot: project, platform: 'android' }));
    // The same two settings inserted in opposite order. A digest of the object's plain JSON would
    // differ here, as JSON.stringify keeps insertion order.
    const two = { A: '1', B: '2' };
    expect(exportDigest(two, { projectRoot: project })).toBe(exportDigest({ B: '2', A: '1' }, { projectRoot: project }));
  });
});

test('the export keeps its log off the console and puts it in the error when it fails', () => {
  // A project under the repository (the app's packages serve it) whose entry imports nothing there.
  mkdirSync(resolve(__dirname, '.out'), { recursive: true });
  // mkdtempSync creates the last folder only, which is why .out is made first: on a fresh checkout
  // it may not exist.
  const project = mkdtempSync(join(resolve(__dirname, '.out'), 'broken-project-'));
  try {
    writeFileSync(join(project, 'package.json'), '{ "name": "broken", "private": true, "main": "index.js" }');
    writeFileSync(join(project, 'app.json'), '{ "expo": { "name": "broken", "slug": "broken", "platforms": ["web"] } }');
    // The import that cannot be resolved is what makes the export fail; the same specifier is
    // looked for in the error and in the log below.
    writeFileSync(join(project, 'index.js'), "import './missing-module';");
    const outDir = join(project, 'out');
    // In a process of its own, so that what the build prints can be read.
    const build = `import { buildExport } from ${JSON.stringify(resolve(__dirname, '../scripts/webBuild.mjs'))};
try { buildExport({}, ${JSON.stringify(outDir)}, { projectRoot: ${JSON.stringify(project)} }); }
catch (error) { process.stdout.write(error.message); }`;
    // The flag --input-type=module is needed for the import statement in a script passed with -e.
    // The script catches the build's error and writes its message to stdout, so stderr stays empty
    // unless the build prints there or the script itself breaks.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', build], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.stdout).toContain(`expo export failed in ${project} (log: ${outDir}.log)`);
    expect(run.stdout).toContain('Unable to resolve module ./missing-module');
    // The log stands beside the output folder, at out.log rather than inside out. Both are within
    // the project folder, so the removal below takes them along even when a check fails.
    expect(readFileSync(`${outDir}.log`, 'utf8')).toContain('Unable to resolve module ./missing-module');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});

test.describe("the page's start of the remote-configuration request", () => {
  let dir: string;
  const page = '<html><head><title>x</title></head><body><script src="/app.js" defer></script></body></html>';
  let addEarlyRemoteConfig: typeof import('../scripts/earlyRemoteConfig.mjs').addEarlyRemoteConfig;
  test.beforeAll(async () => {
    ({ addEarlyRemoteConfig } = await import('../scripts/earlyRemoteConfig.mjs'));
  });
  test.beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'early-config-'));
    writeFileSync(join(dir, 'index.html'), page);
  });
  test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A request object of the page's script, as far as the script uses it: what it asked, and its ends to call. */
  class PageRequest {
    /**
     * Requests in the order they were constructed. headOf puts a new array here before each run of
     * the script, so made[0] is the request of the latest run.
     */
    static made: PageRequest[] = [];
    asked: { method?: string; url?: string; headers: Record<string, string>; sent: boolean } = { headers: {}, sent: false };
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      PageRequest.made.push(this);
    }
    open(method: string, url: string) {
      Object.assign(this.asked, { method, url });
    }
    setRequestHeader(name: string, value: string) {
      this.asked.headers[name] = value;
    }
    /**
     * Just notes the call, so nothing goes over the network; a test plays the answer by calling
     * onload or onerror itself.
     */
    send() {
      this.asked.sent = true;
    }
  }

  /** The scripts of the page's head, and what the head's script leaves on the page when run. */
  function headOf(): { scripts: number; left?: { url: string; reply: Promise<unknown> } } {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Cutting at the end of the head keeps the body's app.js script out of the count.
    const head = html.slice(0, html.indexOf('</head>'));
    // The pieces less one are the number of plain script tags: no tag gives one piece and 0. An
    // address holding such a tag, copied in unescaped, would raise the count to 2.
    const scripts = head.split('<script>').length - 1;
    // The lazy match stops at the first closing tag, as a browser does, so an address that closed
    // the script early would leave broken code here.
    const code = /<script>([\s\S]*?)<\/script>/.exec(head)?.[1];
    if (!code) return { scripts };
    PageRequest.made = [];
    const window: Record<string, unknown> = {};
    // The parameters take the place of the globals of the same names, so the script writes to this
    // plain object and builds PageRequest objects. It runs synchronously, so what it leaves can be
    // read at once.
    new Function('window', 'XMLHttpRequest', code)(window, PageRequest);
    return { scripts, left: window.__earlyRemoteConfig as { url: string; reply: Promise<unknown> } };
  }

  // Name, address, expected number of scripts, and the start of the URL requested. The last is
  // undefined where the page must stay untouched.
  const cases: [string, string | undefined, number, string | undefined][] = [
    ['no address set', undefined, 0, undefined],
    ['a blank address', '  ', 0, undefined],
    ['an address', 'https://config.test/remote-config', 1, 'https://config.test/remote-config?_='],
    ['an address with a query', 'https://config.test/doc?env=prod', 1, 'https://config.test/doc?env=prod&_='],
    ['an address that would end the script', 'https://config.test/</script><script>alert(1)</script>', 1, 'https://config.test/</script><script>alert(1)</script>?_='],
  ];
  for (const [what, url, scripts, asked] of cases) {
    test(`${what}: ${scripts} script in the head, asking ${asked ?? 'nothing'}`, () => {
      addEarlyRemoteConfig(dir, url);
      // The second call is deliberate: adding to a page that already has the script must leave one
      // script, not two.
      addEarlyRemoteConfig(dir, url);
      const head = headOf();
      expect(head.scripts).toBe(scripts);
      if (asked === undefined) return expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
      // The page keeps the address as it was given, without the `_` parameter that the request
      // adds.
      expect(head.left?.url).toBe(url);
      expect(PageRequest.made).toHaveLength(1);
      const request = PageRequest.made[0].asked;
      expect(request.method).toBe('GET');
      expect(request.url?.startsWith(asked)).toBe(true);
      expect(request.url?.slice(asked.length)).toMatch(/^\d+$/);
      expect(request.headers).toEqual({ Accept: 'application/json' });
      expect(request.sent).toBe(true);
    });
  }

  test('the reply is left read whole, its status and text; a request that fails rejects', async () => {
    addEarlyRemoteConfig(dir, 'https://config.test/remote-config');
    const answered = headOf().left!;
    // Object.assign returns the request itself, so status and text are in place before onload
    // runs. A 503 must still resolve: judging the status is left to whoever reads the reply.
    Object.assign(PageRequest.made[0], { status: 503, responseText: '{"latest_version":2}' }).onload!();
    await expect(answered.reply).resolves.toEqual({ status: 503, body: '{"latest_version":2}' });

    // Runs the script again for a second, independent request; made[0] now refers to this one.
    const failed = headOf().left!;
    PageRequest.made[0].onerror!();
    await expect(failed.reply).rejects.toThrow('remote configuration request failed');
  });
});

/** A raw GET of the bytes as sent, with or without gzip accepted. */
function getBytes(port: number, path: string, acceptGzip: boolean): Promise<{ encoding: string | undefined; length: string | undefined; body: Buffer }> {
  return new Promise((done, fail) => {
    // node:http neither asks for compression by itself nor unpacks a reply, so the header is
    // absent unless set here and the body is exactly what was sent.
    httpRequest({ host: '127.0.0.1', port, path, headers: acceptGzip ? { 'Accept-Encoding': 'gzip, deflate, br' } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ encoding: response.headers['content-encoding'], length: response.headers['content-length'], body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

test.describe('the static server', () => {
  let server: Server;
  let port: number;

  test.beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the number has to be read back from the
    // listening server.
    server = await serveWebExport(webBuild, 0);
    port = (server.address() as AddressInfo).port;
  });
  test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

  /** A raw GET, so that the path reaches the server exactly as written. */
  function get(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
    return new Promise((done, fail) => {
      httpRequest({ host: '127.0.0.1', port, path }, (response) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => done({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }));
      })
        .on('error', fail)
        .end();
    });
  }

  test('serves every file of the export with a content type of its kind', async () => {
    const files = filesUnder(webBuild);
    // Guards the rest of the test: without a .jpg in the export, the lookup further down would
    // find nothing to ask for.
    expect(files.some((file) => extname(file) === '.jpg')).toBe(true);
    const untyped: string[] = [];
    for (const file of files) {
      const reply = await get(`/${relative(webBuild, file).split('\\').join('/')}`);
      expect(reply.status).toBe(200);
      // Collected instead of failing at the first, so that a failure lists every file whose
      // extension has no content type.
      if (reply.type === 'application/octet-stream') untyped.push(relative(webBuild, file));
    }
    expect(untyped).toEqual([]);
    const jpeg = files.find((file) => extname(file) === '.jpg') as string;
    expect((await get(`/${relative(webBuild, jpeg)}`)).type).toBe('image/jpeg');
  });

  test('answers a path that names no file with the page', async () => {
    const reply = await get('/some/route');
    expect(reply).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(reply.body).toContain('<html');
  });

  test('sends scripts and the page gzipped to a client that accepts it, and as they are to one that does not', async () => {
    const script = filesUnder(webBuild).find((file) => extname(file) === '.js') as string;
    const picture = filesUnder(webBuild).find((file) => extname(file) === '.jpg') as string;
    const cases: [string, string, boolean, string | undefined][] = [
      ['a script', script, true, 'gzip'],
      ['a script', script, false, undefined],
      ['the page', join(webBuild, 'index.html'), true, 'gzip'],
      ['a picture', picture, true, undefined],
    ];
    for (const [what, file, acceptGzip, encoding] of cases) {
      const reply = await getBytes(port, `/${relative(webBuild, file).split('\\').join('/')}`, acceptGzip);
      expect(reply.encoding, what).toBe(encoding);
      // The encoding is checked first, so gunzipSync is given only bytes declared as gzip. Either
      // way the result must equal the file on disk byte for byte.
      expect(encoding ? gunzipSync(reply.body) : reply.body, what).toEqual(readFileSync(file));
    }
  });

  // %2f is an encoded slash, so the climb appears only after decoding: /..%2fweb.stamp becomes
  // .out/web.stamp, and the second path goes from assets up through web and .out to e2e/serve.mjs.
  // The third ends in an incomplete escape, which decodeURIComponent rejects with an error.
  const refusals: [string, string, number][] = [
    ['a file beside the export', '/..%2fweb.stamp', 403],
    ['a file further up', '/assets/..%2f..%2f..%2fserve.mjs', 403],
    ['a path that cannot be decoded', '/%E0%A4%A', 400],
  ];
  for (const [what, path, status] of refusals) {
    test(`refuses ${what}`, async () => {
      const reply = await get(path);
      expect(reply.status).toBe(status);
      expect(reply.body).toBe('');
    });
  }
});

test.describe('the static server of one build for another origin', () => {
  const built = 'http://127.0.0.1:20090';
  const other = 'http://127.0.0.1:20190';
  // The build's address whole, then as the start of a longer port, which is another address.
  const page = `<html><head><script>fetch("${built}/remote-config")</script></head><body>${built}1</body></html>`;
  // The address appears three times, once followed by a path, so replacing just the first
  // occurrence would fail.
  const script = `var a="${built}",b=["${built}/api","${built}"];`;
  // Holds the address among bytes that are not valid UTF-8, so either a swap in pictures or a
  // round trip through text would change it.
  const picture = Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from(built), Buffer.from([0xff, 0xd9])]);
  let dir: string;
  let server: Server;

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'swapped-export-'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, 'picture.jpg'), picture);
    server = await serveWebExport(dir, 0, { replace: [built, other] });
  });
  test.afterAll(async () => {
    // The server is closed before its folder is removed, so no request can meet a half-deleted
    // export.
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  });

  const cases: [string, string, boolean, string | Buffer][] = [
    ['the page, gzipped', '/index.html', true, `<html><head><script>fetch("${other}/remote-config")</script></head><body>${built}1</body></html>`],
    ['the page for a route', '/some/route', false, `<html><head><script>fetch("${other}/remote-config")</script></head><body>${built}1</body></html>`],
    ['a script', '/app.js', false, `var a="${other}",b=["${other}/api","${other}"];`],
    ['a script, gzipped', '/app.js', true, `var a="${other}",b=["${other}/api","${other}"];`],
    ['a picture, as built', '/picture.jpg', true, picture],
  ];
  for (const [what, path, acceptGzip, expected] of cases) {
    test(`serves ${what}`, async () => {
      const reply = await getBytes((server.address() as AddressInfo).port, path, acceptGzip);
      const body = reply.encoding === 'gzip' ? gunzipSync(reply.body) : reply.body;
      // Gzip is expected when the client accepts it and the file is text; the picture is asked for
      // with gzip accepted and must still come plain.
      expect(reply.encoding).toBe(acceptGzip && typeof expected === 'string' ? 'gzip' : undefined);
      expect(typeof expected === 'string' ? body.toString('utf8') : body).toEqual(expected);
      // The length must count the bytes sent, after the swap and the compression. The size of the
      // file on disk would be wrong for a gzipped reply, and an absent header gives NaN, which
      // fails too.
      if (typeof expected === 'string') expect(Number(reply.length)).toBe(reply.body.length);
    });
  }
});
