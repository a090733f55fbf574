/**
 * The one check of every address the app takes from its build settings or from a service: the
 * service base addresses, the password-recovery address and the store links. The address is
 * parsed with the platform's WHATWG URL parser and judged on the parsed scheme and host. An
 * address that carries user information, or that the parser reads differently from how it is
 * written (a missing "//", a backslash, white space, a host the parser rewrites), is refused, so
 * that whatever opens the address later reaches the host that was checked. All platforms.
 */

/** An address that passed the check. */
export interface CheckedAddress {
  /** The scheme in lower case, without its colon ("https", "market"). */
  scheme: string;
  /** The host in lower case, as parsed and as written ("localhost", "127.0.0.1", "[::1]"). */
  host: string;
  /** The port as parsed; empty for none or the scheme's default port. */
  port: string;
}

// "scheme://authority", the authority ending at the first "/", "?" or "#".
const WRITTEN_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
// Printable ASCII except the backslash, which the parser takes for a slash in web addresses.
const PRINTABLE_ASCII = /^[\x21-\x5b\x5d-\x7e]+$/;
// A written authority without user information: a host, then an optional ":port".
const WRITTEN_AUTHORITY = /^(\[[^\]]*\]|[^:@[\]]*)(?::\d*)?$/;

function throws(make: () => unknown): boolean {
  try {
    make();
    return false;
  } catch {
    return true;
  }
}

/**
 * Whether the global URL behaves as the WHATWG parser on the forms this check relies on. On the
 * phones that parser is Expo's, installed when `expo` loads; React Native's own stand-in reads
 * hosts by pattern (an upper-case scheme gives no host, "[::1]" gives "[") and refuses nothing.
 */
function behavesAsStandard(Parser: typeof URL | undefined): boolean {
  if (typeof Parser !== 'function') return false;
  try {
    const sample = new Parser('HTTP://user@[0:0::1]:8090/path');
    return (
      sample.protocol === 'http:' &&
      sample.hostname === '[::1]' &&
      sample.username === 'user' &&
      sample.port === '8090' &&
      new Parser('http://0x7f.1/').hostname === '127.0.0.1' &&
      throws(() => new Parser('http://'))
    );
  } catch {
    return false;
  }
}

let vettedParser: typeof URL | undefined;
let vettedAsStandard = false;

/** The global URL when it behaves as the WHATWG parser, else null (then every address is refused). */
function standardParser(): typeof URL | null {
  const Parser = globalThis.URL;
  if (Parser !== vettedParser) {
    vettedParser = Parser;
    vettedAsStandard = behavesAsStandard(Parser);
  }
  return vettedAsStandard ? Parser : null;
}

/** The address's scheme, host and port when it passes the check; null when it is refused. */
export function checkAddress(address: string): CheckedAddress | null {
  if (!PRINTABLE_ASCII.test(address)) return null;
  const written = WRITTEN_ADDRESS.exec(address);
  const authority = written === null ? null : WRITTEN_AUTHORITY.exec(written[2]);
  const Parser = standardParser();
  if (written === null || authority === null || Parser === null) return null;
  let parsed: URL;
  try {
    parsed = new Parser(address);
  } catch {
    return null;
  }
  const host = parsed.hostname.toLowerCase();
  if (parsed.username !== '' || parsed.password !== '' || host === '' || host !== authority[1].toLowerCase()) return null;
  return { scheme: parsed.protocol.slice(0, -1).toLowerCase(), host, port: parsed.port };
}

/** `localhost`, an address of 127.0.0.0/8 or `[::1]`, exactly as the parser gives them. */
function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * True for an https address, or plain http on a loopback host (the demo services) or, with the
 * development opt-in, on any host. User information is refused in every case.
 */
export function isSecureServiceUrl(address: string, allowHttp = false): boolean {
  const checked = checkAddress(address);
  if (checked === null) return false;
  if (checked.scheme === 'https') return true;
  return checked.scheme === 'http' && (allowHttp || isLoopbackHost(checked.host));
}
