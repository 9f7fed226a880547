// The list library's masonry layout in the device build (deviceLibraryRedirects.js hands this to
// its list manager, which picks the layout by the list's props), checked with
// @shopify/flash-list 2.0.2. Only a list with `masonry` set makes one; the gallery's grid does not.
const { leftOut } = require('./leftOutOfDevice');

exports.RVMasonryLayoutManagerImpl = leftOut(
  'The masonry layout of the list library',
  'deviceLibraryRedirects.js',
);
