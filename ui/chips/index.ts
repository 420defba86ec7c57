export { centreOffset } from './centring';
export { chipLabel, FilterChips, type ChipOption, type FilterChipsProps } from './FilterChips';
