import { Image } from '../ravo_image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

const bells = {
  plain: require('../../../assets/imgs/app-bar-notifications-icon.svg'),
  news: require('../../../assets/imgs/app-bar-notifications-icon_new.svg'),
};

/** Whether the pending count announces news: only a count above 0 does. */
export function useHasNews(count: Promise<number> | undefined): boolean {
  const [settled, setSettled] = useState<{ of: Promise<number>; news: boolean } | undefined>();
  useEffect(() => {
    if (!count) return;
    let live = true;
    count.then(
      (value) => {
        if (live) setSettled({ of: count, news: value > 0 });
      },
      () => {
        if (live) setSettled({ of: count, news: false });
      },
    );
    return () => {
      live = false;
    };
  }, [count]);
  return settled !== undefined && settled.of === count && settled.news;
}

/** The bell of the title bar: marked while unseen notifications wait. */
export function MenuNotificationButton({
  notifications,
  onPress,
}: {
  notifications: Promise<number> | undefined;
  onPress: () => void;
}) {
  const news = useHasNews(notifications);
  return (
    <Pressable
      testID={news ? 'bell-news' : 'bell-plain'}
      accessibilityRole="button"
      accessibilityLabel="Notificaciones"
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
