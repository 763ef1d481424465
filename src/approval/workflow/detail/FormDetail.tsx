import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { reqController } from '../../../core/api';
import { config } from '../../../core/config';
import { Container, contentTopInset } from '../../../kit/Container';
import { Text } from '../../../kit/Text';
import { renderReadonlyControl, type ReadonlyControl, type ReadonlyFormControl } from '../../../kit/readonly';
import type { SceneProps } from '../../../shell/navigator/types';

// One request, its values shown read-only. The approval actions are drawn by the workflow screens.

interface ReqInfo {
  reqTitle?: string;
  controls?: ReadonlyControl[];
  formControls?: ReadonlyFormControl[];
}

type Load = { state: 'loading' } | { state: 'gone' } | { state: 'shown'; info: ReqInfo };

export function FormDetail(props: SceneProps & { id?: string }) {
  const { navigator, defaultTitle, id } = props;
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    if (!id) return undefined;
    reqController.detail(id).then((detail: { status?: number; info?: { reqInfo?: ReqInfo } } | null) => {
      if (!live) return;
      const info = detail?.info?.reqInfo;
      setLoad(detail?.status === -1 || !info ? { state: 'gone' } : { state: 'shown', info });
    }, () => { /* the request layer has shown the server's message */ });
    return () => { live = false; };
  }, [id]);

  const lang = config.vl_lang;
  let body: React.ReactNode = null;
  if (load.state === 'gone') body = <Text style={styles.note}>{lang.hr_approval_247 ?? ''}</Text>;
  if (load.state === 'shown') {
    const { info } = load;
    const formControls = Array.isArray(info.formControls) ? info.formControls : [];
    const controls = Array.isArray(info.controls) ? info.controls : [];
    body = (
      <>
        <Text style={styles.title} testID="detail-title">{info.reqTitle ?? ''}</Text>
        {controls.map((c, i) => renderReadonlyControl({ ...c, formControls, firstControl: i === 0, lastControl: i === controls.length - 1 }, navigator))}
      </>
    );
  }
  return (
    <Container navigator={navigator} defaultTitle={defaultTitle}>
      <ScrollView testID="screen-FormDetail" contentContainerStyle={{ paddingTop: contentTopInset(), paddingBottom: 24 }}>
        <View>{body}</View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 14 },
  note: { padding: 16, color: '#999' },
});
