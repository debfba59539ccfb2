import { Image } from '../ravo_image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';

/** The branch logo address: the base address followed by the logo path as it is. */
export function branchLogoUri(
  baseUrl: string | undefined,
  logo: string | undefined,
): string | undefined {
  if (!logo || !baseUrl) return undefined;
  return baseUrl + logo;
}

/** A light grey circle filled with the branch logo; the plain circle when there is none or it fails. */
export function BranchLogo({ uri, size = 40 }: { uri: string | undefined; size?: number }) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const showImage = uri !== undefined && uri !== failedUri;
  return (
    <View style={[styles.circle, circle]} testID="branch-logo">
      {showImage ? (
        <Image
          testID="branch-logo-image"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={uri}
          onError={() => setFailedUri(uri)}
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: RavoColors.logoPlaceholder,
    borderWidth: 2,
    borderColor: RavoColors.logoRing,
    overflow: 'hidden',
    marginRight: 16,
  },
});
