/*
 * Loads the stored punch log once on mount and draws one block per entry, with checkLogLines
 * turning an entry into labelled lines. Until a non-empty list arrives the page shows the empty
 * text, and the list is also written to the logger once it is taken.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { Container, contentTopInset, type NavigatorLike } from '../../kit';
import { loadCheckLog, logger } from '../core';
import { CHECK_LOG_EMPTY_TEXT, CHECK_LOG_TITLE, checkLogLines } from './checkLogLines';

// A hidden page listing the punch attempts this phone made, as the attendance store keeps them.

export interface CheckLogProps {
  navigator?: NavigatorLike;
}

export function CheckLog({ navigator }: CheckLogProps) {
  // undefined covers loading, a failed load and nothing stored alike; an empty list is never put
  // here.
  const [logs, setLogs] = useState<unknown[] | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a page that is gone.
    let live = true;
    loadCheckLog().then(
      (list) => {
        if (live && Array.isArray(list) && list.length > 0) setLogs(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Skips the first run, when nothing is loaded yet.
    if (logs) logger.log(JSON.stringify(logs));
  }, [logs]);

  return (
    <Container navigator={navigator} defaultTitle={CHECK_LOG_TITLE}>
      <ScrollView testID="check-log" style={{ marginTop: contentTopInset() }}>
        {!logs ? (
          <Text style={styles.empty}>{CHECK_LOG_EMPTY_TEXT}</Text>
        ) : (
          logs.map((entry, i) => (
            <View key={i} style={[styles.block, i > 0 && styles.gap]} testID="check-log-entry">
              {checkLogLines(entry).map((line, j) => (
                <Text key={j} style={styles.line}>
                  {line.label}
                  {line.value}
                </Text>
              ))}
            </View>
          ))
        )}
      </ScrollView>
    </Container>
  );
}

const styles = EStyle.create({
  empty: { padding: 16, fontSize: 14, color: '$gray6', textAlign: 'center' },
  block: { backgroundColor: '$gray1', padding: 12 },
  gap: { marginTop: 10 },
  line: { fontSize: 14, color: '$gray0', lineHeight: 22 },
});
