// validator's IP address check under its e-mail check in the browser (see metro.config.js):
// left out. The e-mail check asks it only with the `allow_ip_domain` option, which the app never
// gives; a use names itself at once.
export default function isIPLeftOut() {
  throw new Error("validator's isIP is left out of the web build (metro.config.js); isEmail takes no allow_ip_domain here");
}
