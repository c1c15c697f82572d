/*
 * Loads one page of assigned agents for a status and hands it to the attached view. Page and
 * status travel back with the items.
 */
import type { AssignedAgent, AssignedAgentRepositoryData } from '../data/assigned_agent_data';
import { Presenter } from '../core/presenter';
import { AssignedAgentRepository } from '../repository/assigned_agent_repository';

export interface AssignedAgentView {
  onLoadAssignedAgentComplete(items: AssignedAgent[], page: number, status: string): void;
  onLoadError(error: unknown): void;
}

export class AssignedAgentPresenter extends Presenter<AssignedAgentView> {
  private readonly _repository: AssignedAgentRepositoryData = new AssignedAgentRepository();

  loadAssignedAgent(page: number, status: string) {
    // The closure returns this call's own arguments, so overlapping loads stay distinguishable to
    // the view.
    return this.present(this._repository.fetchAssignedAgent(page, status), (items) =>
      this._view?.onLoadAssignedAgentComplete(items, page, status),
    );
  }
}
