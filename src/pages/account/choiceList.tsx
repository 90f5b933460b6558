import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api, type EndpointKey } from '@/http/Api';
import { redact } from '@/http/redact';
import { request } from '@/http/reply';
import { read, type JsonObject } from '@/models/json';
import { FirstLoadBody } from '@/widgets/FirstLoadBody';
import { MaterialIcon } from '@/widgets/Icons';
import { PageAppBar } from '@/widgets/PageAppBar';
import { useFirstLoad, type FirstLoad } from '@/widgets/useFirstLoad';

/** Where a chooser's one list request stands. */
export type ChoiceLoad<T> = FirstLoad<readonly T[]>;

/**
 * The list of a chooser screen: one GET of `key`, whose `data` is the list of records, asked for
 * when the screen opens. A refusal, a failed exchange or a record that cannot be read is a failed
 * load with its message, which `retry` asks again; an empty list is the server's verdict.
 */
export function useChoiceList<T>(key: EndpointKey, decode: (json: JsonObject) => T): ChoiceLoad<T> {
  const decodeRef = useRef(decode);
  return useFirstLoad(
    () =>
      request(
        () => new Api().get(key),
        (reply): readonly T[] => {
          const list = read.list(reply, 'data', decodeRef.current);
          LogUtil.v(logText(redact(reply)));
          return list;
        },
      ),
    [key],
  );
}

export interface ChoiceScreenProps<T> {
  title: string;
  load: ChoiceLoad<T>;
  /** Builds the rows of the loaded list. */
  children: (list: readonly T[]) => ReactNode;
}

/** A chooser screen: app bar, then the spinner, the failure or a white list of rows. */
export function ChoiceScreen<T>({ title, load, children }: ChoiceScreenProps<T>) {
  const theme = useAppTheme();

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={title}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <FirstLoadBody load={load}>
        {(list) => <ScrollView style={styles.list}>{children(list)}</ScrollView>}
      </FirstLoadBody>
    </View>
  );
}

export interface ChoiceRowProps {
  text: string;
  /** The current choice: its text and mark in the primary colour. */
  marked: boolean;
  /** The tick alone, or a filled circle with a tick. */
  mark?: 'tick' | 'circle';
  /** Drawn before the text (the country's flag). */
  leading?: ReactNode;
  onPress: () => void;
}

/** One row of a chooser: every row can be tapped, the marked one too. */
export function ChoiceRow({ text, marked, mark = 'tick', leading, onPress }: ChoiceRowProps) {
  const theme = useAppTheme();
  const color = marked ? theme.primaryColor : AppColors.darkText;
  return (
    <Pressable
      testID="choice-row"
      accessibilityRole="radio"
      aria-checked={marked}
      onPress={onPress}
      style={[styles.row, { minHeight: ScreenUtil.h(150), paddingHorizontal: ScreenUtil.w(40) }]}
    >
      {leading}
      <Text style={[styles.text, { color, fontSize: ScreenUtil.sp(46) }]}>{text}</Text>
      {marked ? (
        <MaterialIcon
          testID="choice-mark"
          name={mark === 'tick' ? 'check' : 'check-circle'}
          size={24}
          color={theme.primaryColor}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  text: { flex: 1 },
});
