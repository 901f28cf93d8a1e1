import { createElement, memo, type ComponentType, type MemoExoticComponent } from 'react';

/** How often each counted component has drawn since the test began. */
export const renderCounts = new Map<string, number>();

type Counted = ComponentType<object> | MemoExoticComponent<ComponentType<object>>;

const isMemo = (component: Counted): component is MemoExoticComponent<ComponentType<object>> =>
  typeof component === 'object' && 'type' in component;

/**
 * The component, counting each time it draws. A memoised one stays memoised, and only the drawings that get
 * past its memo are counted.
 */
export function counted<C extends Counted>(name: string, component: C): C {
  const inner: ComponentType<object> = isMemo(component) ? component.type : component;
  const counting = (props: object) => {
    renderCounts.set(name, (renderCounts.get(name) ?? 0) + 1);
    return createElement(inner, props);
  };
  return (isMemo(component) ? memo(counting) : counting) as unknown as C;
}
