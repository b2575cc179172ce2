// A small stand-in for `query-string` in the web bundle: the router only turns route parameters
// into a query (`stringify(params, { sort: false })`) and back (`parse(query)`), which the
// platform's own URI functions do in a few lines, without the package and its four helpers.
// Behaviour matches the package's defaults for those calls (see query-string.test.ts).

// Strict encoding, as the package does: encodeURIComponent leaves !'()* alone.
const encode = (value) => encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

// A malformed escape must not throw: decode what can be decoded and keep the rest as written.
function decode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

function parse(query) {
  const found = Object.create(null);
  if (typeof query !== 'string') return found;
  const text = query.trim().replace(/^[?#&]/, '');
  if (!text) return found;
  for (const param of text.split('&')) {
    if (param === '') continue;
    const plain = param.replace(/\+/g, ' ');
    const at = plain.indexOf('=');
    const key = decode(at === -1 ? plain : plain.slice(0, at));
    const value = at === -1 ? null : decode(plain.slice(at + 1));
    if (found[key] === undefined) found[key] = value;
    else found[key] = [].concat(found[key], value);
  }
  const sorted = Object.create(null);
  for (const key of Object.keys(found).sort()) sorted[key] = found[key];
  return sorted;
}

function stringify(object, options) {
  if (!object) return '';
  const keys = Object.keys(object);
  if (!options || options.sort !== false) keys.sort();
  return keys
    .map((key) => {
      const value = object[key];
      if (value === undefined) return '';
      if (value === null) return encode(key);
      if (Array.isArray(value)) {
        return value
          .filter((item) => item !== undefined)
          .map((item) => (item === null ? encode(key) : `${encode(key)}=${encode(item)}`))
          .join('&');
      }
      return `${encode(key)}=${encode(value)}`;
    })
    .filter((part) => part.length > 0)
    .join('&');
}

module.exports = { parse, stringify };
