/*
 * Draws the drafts from props as a pull-to-refresh list of swipe rows, with an empty state or a
 * failure text when there is nothing to list. The container owns the list and the load state; this
 * view only pushes the editor route on a tap and calls back to delete or reload. What it keeps
 * itself is a map of the mounted rows, used to close the others when one opens and all of them
 * after a deletion.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { FormUpdateMode, ReqState, Container, EmptyStateView, VLRefreshControl, VLSwipeout, Text, EStyle } from '../../../shared';
import type { SceneProps } from '../../../shell/navigator/types';
import type { DraftItem } from './types';
import { packText } from '../../../core/texts';

// The drafts as swipe rows: a tap opens one in the editor; the hidden button deletes it.

// a key the pack lacks shows as itself

export interface FormDraftViewProps extends SceneProps<'Approval/FormDraft'> {
  draftList: DraftItem[];
  reqState: number;
  getDraftList: () => void;
  deleteDraftForm: (id: string) => Promise<void>;
}

export class FormDraftView extends React.Component<FormDraftViewProps> {
  /**
   * Keyed by id and position, as the list's own keys are, so two entries with the same id keep
   * separate rows.
   */
  private rows = new Map<string, VLSwipeout | null>();

  toFormDetail = (draft: DraftItem) => {
    this.props.navigator.VLPush({
      path: 'Approval/EditApplication',
      props: {
        controls: Array.isArray(draft.controls) ? draft.controls : [],
        formControls: Array.isArray(draft.formControls) ? draft.formControls : [],
        reqTitle: draft.reqTitle,
        formId: draft.formId,
        ownFlow: draft.ownFlow,
        reqId: draft.id,
        formUpdateMode: FormUpdateMode.DRAFT_APPLY,
      },
    });
  };

  closeAll = (except?: string) => {
    for (const [id, row] of this.rows) {
      if (id === except) continue;
      // Each row is tried on its own, so one that throws does not keep the rest open.
      try {
        row?._close();
      } catch (e) {
        console.warn('could not close a draft row', e);
      }
    }
  };

  private remove(draft: DraftItem) {
    // Cancelling and a failed request both arrive as a rejection; the draft is still there, so the
    // rows are left as they are.
    this.props.deleteDraftForm(draft.id).then(
      () => this.closeAll(),
      () => {},
    );
  }

  private renderRow = ({ item, index }: { item: DraftItem; index: number }) => {
    const key = `${item.id}-${index}`;
    return (
      <VLSwipeout
        ref={(r) => {
          // The ref function is new at every render, so React calls the old one with null and then
          // the new one with the row. The entry is removed and set again, and an unmounted row
          // simply stays out.
          if (r) this.rows.set(key, r);
          else this.rows.delete(key);
        }}
        style={{ marginTop: 16 }}
        title={item.reqTitle}
        right={[
          { text: packText('hr_approval_082', 'hr_approval_082'), type: 'delete', autoClose: false, onPress: () => this.remove(item) },
        ]}
        onOpen={() => this.closeAll(key)}
        onPress={() => this.toFormDetail(item)}
      >
        <View style={styles.row} testID={`draft-row-${item.id}`}>
          <Text size="$fontSize3" color="$gray7" numberOfLines={1}>
            {item.reqTitle ?? ''}
          </Text>
          <Text color="$gray5" style={{ marginTop: 6 }}>
            {packText('hr_approval_094', 'hr_approval_094').replace('${0}', () => String(item.createDate ?? ''))}
          </Text>
        </View>
      </VLSwipeout>
    );
  };

  render() {
    // After a failed reload the earlier drafts stay on show, because the failure text appears only
    // when the list is empty.
    const { navigator, draftList, reqState, getDraftList } = this.props;
    return (
      <Container
        navigator={navigator}
        defaultTitle={packText('hr_approval_004', 'hr_approval_004')}
        route={{ name: packText('hr_approval_004', 'hr_approval_004') }}
      >
        <View style={{ flex: 1 }} testID="screen-FormDraft">
          {reqState === ReqState.SUCCESS && draftList.length === 0 ? (
            <EmptyStateView icon="drafts_empty" text={packText('hr_approval_083', 'hr_approval_083')} />
          ) : (
            <FlatList
              testID="draft-list"
              data={draftList}
              keyExtractor={(item, i) => `${item.id}-${i}`}
              renderItem={this.renderRow}
              refreshControl={<VLRefreshControl refreshing={reqState === ReqState.LOADING} onRefresh={getDraftList} />}
              ListEmptyComponent={
                reqState === ReqState.FAILED ? (
                  <Text
                    size="$fontSize2"
                    color="$gray5"
                    center
                    style={{ paddingVertical: 60, textAlign: 'center' }}
                    testID="draft-list-failed"
                  >
                    {packText('hr_approval_249', 'hr_approval_249')}
                  </Text>
                ) : undefined
              }
            />
          )}
        </View>
      </Container>
    );
  }
}

const styles = EStyle.create({
  row: { backgroundColor: '$gray1', paddingHorizontal: 16, paddingVertical: 12 },
});
