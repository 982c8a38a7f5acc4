// The drawer library draws a list of its screens, unless it is given content of its own; the
// app always gives its panel (src/app/MainDrawer.tsx), so the list, its items and their
// scroll view stay out of the bundles.
module.exports = {
  DrawerContent() {
    throw new Error('The drawer is given its own content: the panel of src/home/DrawerPanel.tsx.');
  },
};
