// Stands in for the parts of zod the module never calls: the schema compiler
// (z.compile) and JSON Schema conversion in both directions. zod builds its
// schemas without them and only reaches them from those calls, which would
// now throw. Anything asked of this module is such a call.
const unavailable = () => () => {
  throw new Error('zod compile and JSON Schema are not part of this bundle');
};

module.exports = new Proxy(
  {__esModule: true},
  {get: (target, name) => (name in target ? target[name] : unavailable)},
);
