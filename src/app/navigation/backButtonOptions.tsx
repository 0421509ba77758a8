// The web header's back button is a 30-point box; Android's native header draws its own 48 dp one.
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { touchTarget } from '@/ui/touchTarget';

type HeaderLeftProps = HeaderBackButtonProps & { canGoBack?: boolean };

export const backButtonOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }: HeaderLeftProps) =>
    canGoBack ? <HeaderBackButton {...props} style={[touchTarget.box, styles.button]} /> : null,
};

const styles = StyleSheet.create({ button: { marginVertical: 0, marginHorizontal: 4 } });
