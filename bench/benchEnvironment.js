// Jest's node environment over a context whose global object is an ordinary object. Jest's own
// context reaches every global (String, JSON, Map, Promise...) through an interceptor, which costs
// some 0.2 µs a lookup: far more than any device pays, and charged mostly to the side with more code.
const vm = require('node:vm');
const { TestEnvironment } = require('jest-environment-node');

class BenchEnvironment extends TestEnvironment {
  constructor(config, context) {
    const createContext = vm.createContext;
    vm.createContext = (sandbox, options) => createContext(sandbox ?? vm.constants.DONT_CONTEXTIFY, options);
    try {
      super(config, context);
    } finally {
      vm.createContext = createContext;
    }
  }
}

module.exports = BenchEnvironment;
