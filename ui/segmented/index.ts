export { edgeFades, Segmented, type SegmentedProps, type SegmentOption } from './Segmented';
