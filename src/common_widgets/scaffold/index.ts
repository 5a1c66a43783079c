export { ActionRegistry, useRaiseIntent } from './action_registry';

export { AppBarActionsIconWidget } from './app_bar_actions_icon_widget';

export { BaseScaffold } from './base_scaffold';

export { endDrawerController } from './end_drawer_controller';

export { bindAction, IntentType, type ActionBinding } from './intents';

export { useScaffold } from './scaffold_drawers';

export { LogoutUserIntent } from './scaffold_intents';
export { ScaffoldLabels } from './scaffold_labels';
export { ScaffoldSlotsScope } from './scaffold_slots';
export type { ScaffoldSlots } from './scaffold_slots';
