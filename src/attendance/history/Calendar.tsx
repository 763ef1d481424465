/*
 * Draws a Sunday-first calendar as one week or a whole month and turns sideways swipes into
 * paging. Dates travel as "YYYY-MM-DD" strings throughout, so days are matched by plain string
 * comparison. A swipe ends in `page`, which in the month layout only asks the parent for another
 * month, and in the week layout moves the week held in state. Choosing a day goes to the parent,
 * and the new `selectedDate` coming back as a prop is what moves the highlight and the shown week.
 */
import dayjs from 'dayjs';
import localeData from 'dayjs/plugin/localeData';
import React from 'react';
import { PanResponder, TouchableOpacity, View, type PanResponderInstance } from 'react-native';
import { basicStyles as theme } from '../../core/theme';
import { Text } from '../../kit/Text';
import type { CalendarMark } from './historyModel';

// Adds `dayjs.weekdaysMin`, which `render` needs for the column headings.
dayjs.extend(localeData);

// A week or month calendar, weeks from Sunday, swiped sideways to page. The month shown is the parent's
// (`currentMonth`); in the week layout the calendar keeps the shown week itself and tells the parent
// when paging moves it into another month.

export interface CalendarProps {
  layout: 'weekly' | 'monthly';
  width: number;
  /** "YYYY-MM-DD" */
  selectedDate: string;
  /**
   * Any day of the month will do for drawing; paging reports the first day of the new month.
   */
  currentMonth: string;
  today: string;
  /**
   * Keyed by "YYYY-MM-DD"; days without a mark are simply absent.
   */
  events: Record<string, CalendarMark>;
  title: string;
  titleLeft?: React.ReactNode;
  titleRight?: React.ReactNode;
  onSelectDate(date: string): void;
  onChangeMonth(month: string): void;
}

/**
 * `weekStart` is the Sunday of the shown week. `weekFor` is the selected day that week was last
 * derived from, kept to tell a new choice from an ordinary re-render.
 */
interface State {
  weekStart: string;
  weekFor: string;
}

/**
 * Sideways travel a released swipe needs before it pages; shorter ones do nothing.
 */
const SWIPE_DISTANCE = 40;
const CELL_HEIGHT = 44;
const fmt = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
/**
 * Steps back by the weekday number (Sunday is 0), so the result does not depend on the locale's
 * first day of the week. 2026-04-29 is a Wednesday, day 3, which gives 2026-04-26.
 */
const weekOf = (date: string) => fmt(dayjs(date).startOf('day').subtract(dayjs(date).day(), 'day'));

/** The weeks of the month grid (Sunday first); days of other months are null. */
export function monthWeeks(month: string): Array<Array<string | null>> {
  const first = dayjs(month).startOf('month');
  const days = first.daysInMonth();
  // One blank for each weekday before the 1st. April 2026 starts on a Wednesday: 3 blanks and 30
  // days make 33 cells, and 2 more blanks fill up 35, five weeks.
  const cells: Array<string | null> = [...Array<null>(first.day()).fill(null)];
  for (let i = 0; i < days; i += 1) cells.push(fmt(first.add(i, 'day')));
  // Every row must have seven cells, or the last week would come out short.
  while (cells.length % 7) cells.push(null);
  const weeks: Array<Array<string | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export const weekDays = (weekStart: string): string[] => Array.from({ length: 7 }, (_, i) => fmt(dayjs(weekStart).add(i, 'day')));

export class Calendar extends React.Component<CalendarProps, State> {
  /**
   * Field initialisers run after `super(props)`, so `this.props` is already set. `weekFor` starts
   * equal to the selection, so the first derivation changes nothing.
   */
  state: State = { weekStart: weekOf(this.props.selectedDate), weekFor: this.props.selectedDate };
  private pan: PanResponderInstance;

  constructor(props: CalendarProps) {
    super(props);
    this.pan = PanResponder.create({
      // Claims the touch only once it has moved more than 10 sideways and more sideways than up or
      // down, which leaves taps to the day cells.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        // A swipe to the left goes forward in time, one to the right goes back. The handlers are
        // created once, but `page` reads props and state when called, so they never work with old
        // values.
        if (g.dx <= -SWIPE_DISTANCE) this.page(1);
        else if (g.dx >= SWIPE_DISTANCE) this.page(-1);
      },
      // Keeps a swipe that has begun from being handed over to another responder that asks for it.
      onPanResponderTerminationRequest: () => false,
    });
  }

  /**
   * Also runs after the `setState` in `page`. The selection then still equals `weekFor`, so null
   * is returned and the paged week stays; without that comparison each render would jump back to
   * the selected day's week.
   */
  static getDerivedStateFromProps(props: CalendarProps, state: State): Partial<State> | null {
    // a new day choice brings its week into view
    if (props.selectedDate !== state.weekFor) return { weekStart: weekOf(props.selectedDate), weekFor: props.selectedDate };
    return null;
  }

  page(step: 1 | -1): void {
    if (this.props.layout === 'monthly') {
      // Goes to the 1st before adding, so the length of a month plays no part: from 2026-04-29,
      // step -1 gives 2026-03-01.
      this.props.onChangeMonth(fmt(dayjs(this.props.currentMonth).startOf('month').add(step, 'month')));
      return;
    }
    const weekStart = fmt(dayjs(this.state.weekStart).add(step, 'week'));
    // The state may not be updated yet on the next lines, so they go on with the local
    // `weekStart`.
    this.setState({ weekStart });
    // the week belongs to the month of its middle day
    const middle = dayjs(weekStart).add(3, 'day');
    // The middle day is the Wednesday, so the month with at least four of the seven days wins: the
    // week from 2026-04-26 counts as April, the one from 2026-05-03 reports 2026-05-01.
    if (!middle.isSame(dayjs(this.props.currentMonth), 'month')) this.props.onChangeMonth(fmt(middle.startOf('month')));
  }

  renderDay(date: string | null, index: number, cell: number) {
    // Blanks have no date to serve as key, so the cell's place in the grid is used; the fixed size
    // keeps the other days in their columns.
    if (!date) return <View key={`blank-${index}`} style={{ width: cell, height: CELL_HEIGHT }} />;
    const { selectedDate, today, events, onSelectDate } = this.props;
    const selected = date === selectedDate;
    const isToday = date === today;
    // Selection wins over the marks in part: a chosen day is never faded and gets no "today" ring,
    // but it keeps its abnormal dot.
    const mark = events[date];
    return (
      <TouchableOpacity
        key={date}
        testID={`calendar-day-${date}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={date}
        onPress={() => onSelectDate(date)}
        style={{ width: cell, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: selected ? theme.$checkPrimary : 'transparent',
            borderWidth: isToday && !selected ? 1 : 0,
            borderColor: theme.$checkPrimary,
          }}
        >
          <Text size="$fontSize2" color={selected ? '$gray1' : '$gray0'} style={{ opacity: mark === 'dim' && !selected ? 0.6 : 1 }}>
            {String(dayjs(date).date())}
          </Text>
        </View>
        {mark === 'abnormal' ? (
          <View
            testID={`calendar-dot-${date}`}
            style={{ position: 'absolute', bottom: 2, width: 4, height: 4, borderRadius: 2, backgroundColor: theme.$danger }}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  render() {
    const { layout, width, currentMonth, title, titleLeft, titleRight } = this.props;
    // Headings and days share this rounded width, which keeps the columns aligned; a width of 350
    // gives 50.
    const cell = Math.round(width / 7);
    const weeks = layout === 'monthly' ? monthWeeks(currentMonth) : [weekDays(this.state.weekStart)];
    // Called without an argument, this lists the names from Sunday whatever the locale, matching
    // the order of the cells.
    const headings = dayjs.weekdaysMin();
    return (
      <View testID="calendar" style={{ width, backgroundColor: theme.$gray1 }}>
        <View style={{ height: 42, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' }}>{titleLeft}</View>
          <Text testID="calendar-title" size="$fontSize3" color="$gray0">
            {title}
          </Text>
          <View style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}>{titleRight}</View>
        </View>
        <View style={{ flexDirection: 'row' }}>
          {headings.map((h, i) => (
            <View key={`${h}-${i}`} style={{ width: cell, height: 24, alignItems: 'center', justifyContent: 'center' }}>
              <Text size="$fontSize1" color="$gray6">
                {h}
              </Text>
            </View>
          ))}
        </View>
        <View testID="calendar-grid" {...this.pan.panHandlers}>
          {weeks.map((week, w) => (
            <View key={`week-${w}`} style={{ flexDirection: 'row' }}>
              {week.map((d, i) => this.renderDay(d, w * 7 + i, cell))}
            </View>
          ))}
        </View>
      </View>
    );
  }
}
