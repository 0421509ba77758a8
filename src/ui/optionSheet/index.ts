export { OptionSheetHost } from './OptionSheetHost';
export {
  buildOptionSheet,
  type OptionSheet,
  type OptionSheetEntry,
  type OptionSheetSettings,
} from './optionSheetOptions';
export { showOptionSheet } from './showOptionSheet';
