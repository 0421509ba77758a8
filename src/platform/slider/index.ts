// One variant: the community slider ships its own web implementation.
import Slider, { type SliderProps } from '@react-native-community/slider';

export { Slider, type SliderProps };
