// The UI toolkit falls back to this icon set when it is given no icon renderer.
// The app always gives one (MaterialIcons), so the 1.3 MB set is never shipped.
module.exports = require('@expo/vector-icons/MaterialIcons');
