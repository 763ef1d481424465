import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

// Until the root component lands, "Velmora" shows the launch properties it was given.
function Velmora(props: Record<string, unknown>) {
  return React.createElement(
    View,
    { testID: 'velmora-root', style: { padding: 16 } },
    React.createElement(Text, { style: { fontSize: 20, fontWeight: '600' } }, 'Velmora'),
    ...Object.entries(props)
      .filter(([k]) => k !== 'rootTag')
      .map(([k, v]) => React.createElement(Text, { key: k, testID: `launch-${k}` }, `${k}: ${typeof v === 'string' ? v : JSON.stringify(v)}`)),
  );
}

AppRegistry.registerComponent('Velmora', () => Velmora);
