// The app's own Babel config.
module.exports = require("../../../babel.config.js");
