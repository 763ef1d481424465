/*
 * Frames the folder statistics as a page: a title bar, an optional button to the host's task list,
 * and a scrolling body. The folder id from the route goes to both the button and the statistics,
 * which do their own loading.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { LanguageManager, VLIntent, Container, DefaultRightButton } from '../shared';
import { contentTopInset, type NavigatorLike } from '../kit';
import { FolderStatistics } from './FolderStatistics';

// The host opens this page as the suite's first route to show one task folder's statistics.

/** What the route "Task/Folder/Chart" hands the page. */
export interface TaskFolderChartParams {
  folderId?: string;
  folderName?: string;
  showGotoBtn?: boolean;
}

export interface TaskFolderChartProps extends TaskFolderChartParams {
  navigator?: NavigatorLike;
}

export function TaskFolderChart(props: TaskFolderChartProps) {
  const { folderId, folderName, showGotoBtn, navigator } = props;
  // An empty name counts as missing, so the title falls back to the general one.
  const title = folderName ? String(folderName) : LanguageManager('项目统计');
  const gotoText = LanguageManager('前往');
  // A missing id or name reaches the host as an empty string, not as "undefined".
  const rightButton = showGotoBtn ? (
    <DefaultRightButton
      buttons={[
        { text: gotoText, callback: () => VLIntent.jumpTpProjectTaskListActivity(String(folderId ?? ''), String(folderName ?? '')) },
      ]}
    />
  ) : undefined;
  return (
    <Container navigator={navigator} defaultTitle={title} rightButton={rightButton}>
      <ScrollView testID="folder-statistics" style={{ flex: 1, marginTop: contentTopInset() }}>
        <FolderStatistics folderId={folderId} folderName={folderName} showGotoBtn={showGotoBtn} />
      </ScrollView>
    </Container>
  );
}
