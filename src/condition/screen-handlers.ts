import { WorkspaceConstructor } from '../workspace/workspace-base';

/** Small operations of the vehicle screen that the condition code and the frame pages call. */
export function withScreenHandlers<T extends WorkspaceConstructor>(Base: T) {
  abstract class ScreenHandlers extends Base {}
  return ScreenHandlers;
}
