import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import { Container } from '../../kit/Container';
import { ModalContext } from '../modal/ModalHost';
import type { Route, ScreenComponent, SceneProps } from '../navigator/types';

// Stand-ins for the attendance screens until that area brings its own.
// Each draws a bar with its title and a back control, and offers the moves its real screen makes.

type Move =
  | { kind: 'push'; route: Route }
  | { kind: 'reset'; route: Route }
  | { kind: 'resetStack'; routes: Route[] }
  | { kind: 'select' };

interface PlaceholderSpec {
  moves?: Move[];
  /** iOS status-bar wish of the real screen */
  statusBarStyle?: string;
}

const text = (key: string): string => config.vl_lang[key] ?? key;

function moveLabel(move: Move): string {
  switch (move.kind) {
    case 'push':
      return `→ ${move.route.path}`;
    case 'reset':
      return `⟲ ${move.route.path}`;
    case 'resetStack':
      return `⟲ ${move.routes.map((r) => r.path).join(' + ')}`;
    default:
      return 'SelectModal';
  }
}

function makePlaceholder(screenName: string, spec: PlaceholderSpec = {}): ScreenComponent {
  function Placeholder(props: SceneProps) {
    const { navigator, defaultTitle } = props;
    const modal = useContext(ModalContext);
    const [answer, setAnswer] = useState<string | undefined>(undefined);
    const run = (move: Move) => {
      if (move.kind === 'push') navigator.VLPush(resolveNames(move.route));
      else if (move.kind === 'reset') navigator.VLResetTo(resolveNames(move.route));
      else if (move.kind === 'resetStack') navigator.VLImmediatelyResetRouteStack(move.routes.map(resolveNames));
      else {
        void modal?.showModal('SelectModal', {
          options: [
            { key: '1', value: 'A' },
            { key: '2', value: 'B' },
            { key: '3', value: 'C', disabled: true },
          ],
          defaultValue: answer ?? '',
        }).then((value) => setAnswer(String(value)));
      }
    };
    return (
      <Container navigator={navigator} defaultTitle={defaultTitle}>
        <View style={styles.body} testID={`screen-${screenName}`}>
          <Text style={styles.name}>{screenName}</Text>
          {spec.moves?.map((move) => (
            <Pressable key={moveLabel(move)} accessibilityRole="button" onPress={() => run(move)} style={styles.move}>
              <Text style={styles.moveText}>{moveLabel(move)}</Text>
            </Pressable>
          ))}
          {answer !== undefined ? <Text testID="select-answer">{`answer: ${answer}`}</Text> : null}
        </View>
      </Container>
    );
  }
  Placeholder.displayName = screenName;
  const screen = Placeholder as ScreenComponent;
  if (spec.statusBarStyle) screen.statusBarStyle = spec.statusBarStyle;
  return screen;
}

// Route names given as language keys are looked up when the move is made, in the active language.
function resolveNames(route: Route): Route {
  return route.name && /^hr_approval_\d{3}$/.test(route.name) ? { ...route, name: text(route.name) } : route;
}

export const CheckHome = makePlaceholder('CheckHome', {
  moves: [
    { kind: 'push', route: { path: 'Check/CheckLog' } },
    { kind: 'push', route: { path: 'Check/MyAttendance' } },
    { kind: 'push', route: { path: 'Check/History' } },
  ],
});
export const CheckHistory = makePlaceholder('CheckHistory', {
  moves: [{ kind: 'push', route: { path: 'Check/MyAttendance', name: '考勤统计' } }, { kind: 'select' }],
});
export const MyAttendance = makePlaceholder('MyAttendance', {
  moves: [
    { kind: 'reset', route: { path: 'Approval/ApprovalHome', name: 'hr_approval_040' } },
    {
      kind: 'resetStack',
      routes: [
        { path: 'Approval/ApprovalHome', name: 'hr_approval_040' },
        { path: 'Approval/FormDraft', name: 'hr_approval_004' },
      ],
    },
  ],
});
export const MonthAttendanceDetail = makePlaceholder('MonthAttendanceDetail');
export const CheckDetail = makePlaceholder('CheckDetail');

const styles = StyleSheet.create({
  body: { padding: 16 },
  name: { fontSize: 14, color: '#9e9e9e', marginBottom: 12 },
  move: { paddingVertical: 10, paddingHorizontal: 12, marginBottom: 8, backgroundColor: '#fff', borderRadius: 4 },
  moveText: { fontSize: 16, color: '#2196f3' },
});
