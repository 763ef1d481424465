import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { Provider, observer } from 'mobx-react';

// The smallest app on the same stack: what the suite's bundle weighs on top of is this.
class Store {
  n = 0;
  constructor() {
    makeAutoObservable(this);
  }
}
const store = new Store();
const Hello = observer(() => (
  <View>
    <Text>{store.n}</Text>
  </View>
));
const App = () => (
  <Provider store={store}>
    <Hello />
  </Provider>
);
AppRegistry.registerComponent('Baseline', () => App);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') } as unknown as Parameters<
  typeof AppRegistry.runApplication
>[1]);
