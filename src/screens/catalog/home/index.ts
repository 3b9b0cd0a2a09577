export { AisleSection, AISLE_CELL_WIDTH, type AisleSectionProps } from './components/AisleSection';
export type { CoverageCheckProps, CoverageCheckView } from './components/CoveragePrompt';
export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export { devPictureUrl } from './pictures';
