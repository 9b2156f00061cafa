import { ConditionReportAftermarketPanelComponent } from './value-panels/aftermarket-panel.component';
import { ConditionReportColorsPanelComponent } from './value-panels/colors-panel.component';
import { ConditionReportDisclosuresPanelComponent } from './value-panels/disclosures-panel.component';
import { ConditionReportKeysPanelComponent } from './value-panels/keys-panel.component';
import { ConditionReportLightsPanelComponent } from './value-panels/lights-panel.component';
import { ConditionReportMechanicalPanelComponent } from './value-panels/mechanical-panel.component';
import { ConditionReportOdometerPanelComponent } from './value-panels/odometer-panel.component';
import { ConditionReportOptionsPanelComponent } from './value-panels/options-panel.component';
import { ConditionReportOwnerPanelComponent } from './value-panels/owner-panel.component';
import { ConditionReportServiceStatusPanelComponent } from './value-panels/service-status-panel.component';
import { ConditionReportTireTreadPanelComponent } from './value-panels/tire-tread-panel.component';
import { ConditionReportVHRPanelComponent } from './value-panels/vhr-panel.component';
import { ConditionReportRepairPanelComponent } from './damage-panels/repair-panel.component';

/**
 * The panels the report places at once. The damage and paint panels, which carry the drawings,
 * are imported by the page itself and load once it is idle.
 */
export const REPORT_PANELS = [
  ConditionReportAftermarketPanelComponent,
  ConditionReportColorsPanelComponent,
  ConditionReportDisclosuresPanelComponent,
  ConditionReportKeysPanelComponent,
  ConditionReportLightsPanelComponent,
  ConditionReportMechanicalPanelComponent,
  ConditionReportOdometerPanelComponent,
  ConditionReportOptionsPanelComponent,
  ConditionReportOwnerPanelComponent,
  ConditionReportServiceStatusPanelComponent,
  ConditionReportTireTreadPanelComponent,
  ConditionReportVHRPanelComponent,
  ConditionReportRepairPanelComponent,
] as const;
