import { WorkspaceConstructor } from '../../workspace/workspace-base';

/** The workspace's side of the MVDA questionnaire: its save. */
export function withMvdaSaving<T extends WorkspaceConstructor>(Base: T) {
  abstract class MvdaSaving extends Base {}
  return MvdaSaving;
}
