// The content security policy of a production build. The app ships as files in a phone's web
// view, with no server to send a header, so the policy goes into index.html as a meta tag.

const FIRESTORE_HOST = 'https://firestore.googleapis.com';
// Offline, the client's channel probes the network by loading a picture from Google.
const NETWORK_PROBE = { 'img-src': ['https://www.google.com'] };

const MESSAGING = {
  'connect-src': [
    'https://fcmregistrations.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
};

// The hosts Google lists for its Maps script, which loads further scripts, tiles and fonts.
const MAPS = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    'https://*.ggpht.com',
    '*.googleusercontent.com',
    "'unsafe-eval'",
    'blob:',
  ],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    '*.googleusercontent.com',
  ],
  'connect-src': [
    'https://*.googleapis.com',
    '*.google.com',
    'https://*.gstatic.com',
    'data:',
    'blob:',
  ],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'frame-src': ['*.google.com'],
  'worker-src': ['blob:'],
};

/** The scheme and host of a tile address such as https://{s}.tiles.example/{z}/{x}/{y}.png. */
export function tileSource(address) {
  const match = /^(https?:\/\/)([^/?#]+)/i.exec(address);
  const host = match?.[2]?.replace(/\{s\}/g, '*') ?? '';
  if (!match?.[1] || !/^[a-z0-9*.-]+(:\d+)?$/i.test(host)) {
    throw new Error(`QUILLO_MAP_TILE_URL is no http or https address of a tile server: ${address}`);
  }
  return `${match[1].toLowerCase()}${host}`;
}

/**
 * The build settings the policy depends on.
 * @typedef {{
 *   firebase: { messagingSenderId?: string } | null,
 *   firestoreEmulatorHost?: string,
 *   mapsApiKey: string,
 *   mapTileUrl: string,
 * }} PolicySettings
 */

/**
 * The policy for the build's settings: the app's own files, data: pictures, and the hosts of
 * Firestore (or of the emulator it is pointed at, and then only that), push messages and
 * Google Maps only when the build uses them. Styles may be inline, as the UI kit and Angular
 * write their components' styles at run time; scripts may not be.
 * @param {PolicySettings} settings
 */
export function contentPolicy({ firebase, firestoreEmulatorHost, mapsApiKey, mapTileUrl }) {
  /** @type {Record<string, string[]>} */
  const policy = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  /** @param {Record<string, string[]>} sources */
  const add = (sources) => {
    for (const [directive, values] of Object.entries(sources)) {
      policy[directive] = [...new Set([...(policy[directive] ?? ["'self'"]), ...values])];
    }
  };
  if (firebase) {
    add({
      'connect-src': [firestoreEmulatorHost ? `http://${firestoreEmulatorHost}` : FIRESTORE_HOST],
    });
    add(NETWORK_PROBE);
  }
  if (firebase?.messagingSenderId) add(MESSAGING);
  if (mapsApiKey) add(MAPS);
  if (mapTileUrl) add({ 'img-src': [tileSource(mapTileUrl)] });
  return Object.entries(policy)
    .map(([directive, values]) => `${directive} ${values.join(' ')}`)
    .join('; ');
}

/** Why a built index.html would need an inline script, or null when it needs none. */
export function inlineScriptProblem(html) {
  if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(html)) return 'it holds an inline script';
  const handler = /<[a-z][^>]*\s(on[a-z]+)=/i.exec(html);
  return handler ? `an element has an ${handler[1]} handler` : null;
}

/** The built index.html with the policy as its first meta tag after the character set. */
export function withContentPolicy(html, policy) {
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(
    charset,
    (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}">`,
  );
}
