// Stands in for native-only modules in the web build.
module.exports = {};
