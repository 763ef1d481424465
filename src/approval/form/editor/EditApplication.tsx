import React from 'react';
import { withModal } from '../../../shared';
import { EditApplicationStore, type EditApplicationProps } from './EditApplicationStore';
import { EditApplicationView } from './EditApplicationView';

// The screen of "Approval/EditApplication": owns the editor's store for as long as it is on the stack.
class EditApplicationScreen extends React.Component<EditApplicationProps> {
  readonly store = new EditApplicationStore(this.props);

  componentDidMount() {
    // a failed fetch has shown the server's message; the editor stays loading
    this.store.load().catch(() => undefined);
  }

  componentWillUnmount() {
    this.store.dispose();
  }

  render() {
    const { navigator, route, defaultTitle } = this.props;
    return <EditApplicationView store={this.store} navigator={navigator} route={route} defaultTitle={defaultTitle} />;
  }
}

export const EditApplication = withModal(EditApplicationScreen);
export default EditApplication;
