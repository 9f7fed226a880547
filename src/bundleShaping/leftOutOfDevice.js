// What stands where the device build leaves a library's part out: reading anything of it, calling
// it or constructing it throws an error that names the part and the table that left it out,
// instead of failing later on an undefined. (Symbol-keyed reads, which inspectors make, pass.)
function failure(part, table) {
  return () => {
    throw new Error(`${part} is left out of this device build (src/bundleShaping/${table})`);
  };
}

/** A left-out function, class or object of functions. */
function leftOut(part, table) {
  const fail = failure(part, table);
  return new Proxy(function leftOutOfThisBuild() {}, {
    get: (target, key) => (typeof key === 'symbol' ? undefined : fail()),
    apply: fail,
    construct: fail,
  });
}

module.exports = { leftOut };
