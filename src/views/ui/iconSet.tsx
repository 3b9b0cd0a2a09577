// The phones draw icons with @expo/vector-icons' sets; the web build with the small set of
// iconSet.web.tsx, which leaves out the package's font loading and icon buttons.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
