import React from 'react';
import { AppRegistry, ScrollView, Text as RNText, TouchableOpacity, View } from 'react-native';
import { setNativeModuleRegistry, setPlatformFacts } from '../../src/platform';
import { Container, DefaultRightButton, Svg, Text, VLDateTimePicker, VLRefreshControl, VLSwipeout } from '../../src/kit';

// Test-only page for the browser test of the kit (e2e/kit.e2e.ts): a few kit pieces wired to a log.

const query = new URLSearchParams(location.search);
const OS = query.get('platform') === 'android' ? 'android' : 'ios';
setPlatformFacts({ OS, isNotchedIPhone: query.get('notched') === '1', androidApiLevel: OS === 'android' ? 30 : 0 });
const log: Array<[string, unknown]> = [];
(window as unknown as { __kit: typeof log }).__kit = log;
setNativeModuleRegistry({
  ActionSheetAndroid: {
    show: (sheet: unknown, cb: (i: number) => void) => {
      log.push(['sheet', sheet]);
      cb(1);
    },
  },
});

function Page() {
  const [refreshing, setRefreshing] = React.useState(false);
  const [picking, setPicking] = React.useState(false);
  const onRefresh = () => {
    log.push(['refresh', Date.now()]);
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), 300);
  };
  return (
    <Container
      navigator={{ VLPop: () => log.push(['pop', null]) }}
      defaultTitle="Kit"
      rightButton={<DefaultRightButton buttons={[{ icon: 'search', callback: () => log.push(['search', null]) }]} />}
    >
      <ScrollView testID="list" style={{ flex: 1 }} refreshControl={<VLRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <View testID="icons" style={{ flexDirection: 'row', padding: 8 }}>
          <Svg icon="tick" size={40} color="$primary" />
          <View testID="missing">
            <Svg icon="no_such_icon" size="60" />
          </View>
          <Svg icon="approval" size={40} />
        </View>
        <Text testID="entities">{'&lt;b&gt;not bold&lt;/b&gt; &amp; more'}</Text>
        <VLSwipeout
          style={{ height: 56 }}
          right={[
            { text: 'Edit', onPress: () => log.push(['edit', null]) },
            { text: 'Delete', type: 'delete', onPress: () => log.push(['delete', null]) },
          ]}
          onOpen={() => log.push(['open', null])}
          onPress={() => log.push(['row', null])}
        >
          <View testID="swipe-row" style={{ height: 56, justifyContent: 'center', paddingLeft: 16 }}>
            <RNText>Swipe me</RNText>
          </View>
        </VLSwipeout>
        <TouchableOpacity testID="open-picker" onPress={() => setPicking(true)} style={{ padding: 16 }}>
          <RNText>Pick</RNText>
        </TouchableOpacity>
        <View style={{ height: 900 }} />
      </ScrollView>
      <VLDateTimePicker
        isVisible={picking}
        mode="datetime"
        date={new Date(2027, 0, 31, 9, 5)}
        onConfirm={(d) => {
          log.push(['picked', [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]]);
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
    </Container>
  );
}

AppRegistry.registerComponent('KitCheck', () => Page);
AppRegistry.runApplication('KitCheck', { rootTag: document.getElementById('root') } as never);
