import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { goBackOrHome } from '../app/backAction';
import { Screen } from '../app/ui/Screen';
import type { ShowImgParams } from '../navigation/types';
import { isShownPicture } from './pictureAddress';

/**
 * One announcement picture over the whole screen. Its back arrow goes back and then shows the
 * pop-up it came from again; the phone's own back control only goes back. An address this build
 * may not load (plain http in a release build) leaves the area empty.
 */
export function ShowImg() {
  // Served by the Home stack and by the signed-out stack, with the same parameters.
  const navigation = useNavigation();
  const { url_img, functionShowmodal } = useRoute().params as ShowImgParams;
  const back = () => {
    if (!navigation.canGoBack()) {
      goBackOrHome(navigation as never);
      return;
    }
    navigation.goBack();
    functionShowmodal?.();
  };
  return (
    <Screen
      back={back}
      hardwareBack={() => goBackOrHome(navigation as never)}
      scroll={false}
      testID="showimg-screen"
    >
      <View style={styles.area}>
        {isShownPicture(url_img) ? (
          <Image
            source={{ uri: url_img }}
            style={styles.picture}
            resizeMode="contain"
            testID="showimg-picture"
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1, width: '100%' },
});
