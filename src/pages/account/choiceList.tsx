import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api, type EndpointKey } from '@/http/Api';
import { rowsOfReply } from '@/http/listReply';
import { redact } from '@/http/redact';
import { read, type JsonObject } from '@/models/json';
import { MaterialIcon } from '@/widgets/Icons';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';

/** Where a chooser's one list request stands: on its way, failed, or its rows (none if refused). */
export type ChoiceLoad<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly list: readonly T[] };

/**
 * The list of a chooser screen: one GET of `key`, whose `data` is the list of records, asked for
 * when the screen opens. A refusal shows the server's message and leaves the list empty; a failed
 * exchange (or a record that cannot be read) can be asked again with `retry`.
 */
export function useChoiceList<T>(
  key: EndpointKey,
  decode: (json: JsonObject) => T,
): ChoiceLoad<T> & { retry: () => void } {
  const [load, setLoad] = useState<ChoiceLoad<T>>({ state: 'waiting' });
  const decodeRef = useRef(decode);
  const mounted = useRef(true);

  const fetchList = useCallback(async () => {
    try {
      const reply = await new Api().get(key);
      const list = rowsOfReply(reply, () => {
        LogUtil.v(logText(redact(reply)));
        return read.list(reply, 'data', decodeRef.current);
      });
      if (mounted.current) setLoad({ state: 'done', list });
    } catch {
      if (mounted.current) setLoad({ state: 'failed' });
    }
  }, [key]);

  useEffect(() => {
    mounted.current = true;
    void fetchList();
    return () => {
      mounted.current = false;
    };
  }, [fetchList]);

  const retry = () => {
    setLoad({ state: 'waiting' });
    void fetchList();
  };

  return { ...load, retry };
}

export interface ChoiceScreenProps<T> {
  title: string;
  load: ChoiceLoad<T> & { retry: () => void };
  /** Builds the rows of the loaded list. */
  children: (list: readonly T[]) => ReactNode;
}

/** A chooser screen: app bar, then the spinner, the failure or a white list of rows. */
export function ChoiceScreen<T>({ title, load, children }: ChoiceScreenProps<T>) {
  const theme = useAppTheme();

  const _generateMainWidget = () => {
    if (load.state === 'waiting') return <Loading />;
    if (load.state === 'failed') return <LoadFailed onRetry={load.retry} />;
    return <ScrollView style={styles.list}>{children(load.list)}</ScrollView>;
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={title}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      {_generateMainWidget()}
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
