// Plain JavaScript: the build states this policy in the exported page from plain Node, and the
// backend sends it as a header.

/**
 * The web export's policy: its scripts are files of its own; react-native-web and the icon fonts
 * inject style elements, and the launch screen is an inline style; pictures come as data: or
 * blob: URLs (camera, banners, signatures); pdf.js runs its worker from here or from a blob: and
 * compiles its image decoders; contract texts are drawn in sandboxed srcdoc frames (which get
 * this policy too) and the speed test is a frame of this origin.
 */
export const POLICY_DIRECTIVES = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];
