import { Image } from '../ravo_image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

const bells = {
  plain: require('../../../assets/imgs/app-bar-notifications-icon.svg'),
  news: require('../../../assets/imgs/app-bar-notifications-icon_new.svg'),
};

/** The unseen count once it has arrived; 0 when it failed or has not arrived yet. */
export function useUnseenCount(count: Promise<number> | undefined): number {
  const [settled, setSettled] = useState<{ of: Promise<number>; value: number } | undefined>();
  useEffect(() => {
    if (!count) return;
    let live = true;
    count.then(
      (value) => {
        if (live) setSettled({ of: count, value: Math.max(0, value) });
      },
      () => {
        if (live) setSettled({ of: count, value: 0 });
      },
    );
    return () => {
      live = false;
    };
  }, [count]);
  return settled !== undefined && settled.of === count ? settled.value : 0;
}

/** Whether the pending count announces news: only a count above 0 does. */
export function useHasNews(count: Promise<number> | undefined): boolean {
  return useUnseenCount(count) > 0;
}

/** The bell's name, which tells the unseen count to screen readers. */
export function bellName(unseen: number): string {
  if (unseen === 0) return 'Notificaciones';
  return `Notificaciones, ${unseen} sin ver`;
}

/** The bell of the title bar: marked while unseen notifications wait. */
export function MenuNotificationButton({
  notifications,
  onPress,
}: {
  notifications: Promise<number> | undefined;
  onPress: () => void;
}) {
  const unseen = useUnseenCount(notifications);
  const news = unseen > 0;
  return (
    <Pressable
      testID={news ? 'bell-news' : 'bell-plain'}
      accessibilityRole="button"
      accessibilityLabel={bellName(unseen)}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        source={news ? bells.news : bells.plain}
        style={styles.icon}
        contentFit="contain"
        accessible={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 5, height: 56, justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
