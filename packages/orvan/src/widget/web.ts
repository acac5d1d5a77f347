export { ObserverStandIn, standInRunsAndObserver } from './animation/on_screen_stand_in.web';
export { watchOnScreen } from './animation/on_screen.web';
export { useViewAnimation } from './animation/view_animation.web';
export { startOnStepGrid, wholeUnitEasing } from './animation/whole_unit_steps.web';
export { PLACEHOLDER_BACKGROUND, placeholderGround, showGround } from './picture_view_ground.web';
