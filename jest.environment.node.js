// Node's own environment, with Node's fetch kept for the request layer (see jest.environment.js).
module.exports = require('./jest.environment').NodeEnvironment;
