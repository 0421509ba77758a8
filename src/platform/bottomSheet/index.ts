// One variant: @gorhom/bottom-sheet runs on reanimated and gesture-handler, both of which also
// work on the web. `BottomSheet` is both the component and the type of its ref.
export {
  default as BottomSheet,
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
