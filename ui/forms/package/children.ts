/**
 * How a form finds and wires its fields. A field is an element with a truthy `field`; a
 * container marked `fieldWrapper` holds more fields. Direct children have a position (their
 * index), which gives them the form's reference for that position and the next one.
 */
import React from 'react';

export interface FieldElementProps {
  field?: string;
  namespace?: string;
  itemId?: string | number;
  fieldWrapper?: boolean;
  innerRef?: React.Ref<unknown>;
  children?: React.ReactNode;
  [prop: string]: unknown;
}

export type FieldElement = React.ReactElement<FieldElementProps>;

/** Adds the form's props to a field; `position` is absent for fields below a wrapper. */
export type WireField = (element: FieldElement, position: number | undefined, namespace: string | undefined) => object;

export interface FoundField {
  props: FieldElementProps;
  namespace: string | undefined;
}

const isEmptyChild = (child: unknown) =>
  child === null || child === undefined || child === false || child === true || child === '';

export const isElement = (child: unknown): child is FieldElement => React.isValidElement(child);

const isField = (child: unknown): child is FieldElement => isElement(child) && !!child.props.field;

/** A container of fields: marked by its `fieldWrapper` prop, or a component that is one by its nature. */
export function isWrapper(child: unknown): child is FieldElement {
  if (!isElement(child)) return false;
  if (child.props.fieldWrapper) return true;
  const type: unknown = child.type;
  const isComponent = typeof type === 'function' || (typeof type === 'object' && type !== null);
  return isComponent && (type as { fieldWrapper?: unknown }).fieldWrapper === true;
}

const hasNodeChildren = (element: FieldElement) => {
  const inner = element.props.children;
  return Array.isArray(inner) ? inner.length > 0 : isElement(inner);
};

/** The form's own children in position order: a single child is position 0. */
export function topLevelChildren(children: React.ReactNode): React.ReactNode[] {
  return Array.isArray(children) ? children : [children];
}

/** Children as a list, nested lists opened one level, empty entries dropped. */
export function listChildren(children: React.ReactNode): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  for (const child of topLevelChildren(children)) {
    if (Array.isArray(child)) {
      for (const inner of child) if (!isEmptyChild(inner)) out.push(inner);
    } else if (!isEmptyChild(child)) out.push(child);
  }
  return out;
}

function wireBelow(children: React.ReactNode, namespace: string | undefined, wire: WireField): React.ReactNode[] {
  return listChildren(children).map((child) => {
    if (isField(child)) return React.cloneElement(child, wire(child, undefined, child.props.namespace ?? namespace));
    if (isElement(child) && hasNodeChildren(child)) {
      // A wrapper's namespace reaches its own children only.
      return React.cloneElement(child, undefined, ...wireBelow(child.props.children, undefined, wire));
    }
    return child;
  });
}

export function wireChildren(children: React.ReactNode, wire: WireField): React.ReactNode[] {
  return topLevelChildren(children).map((child, position) => {
    if (isEmptyChild(child)) return null;
    if (Array.isArray(child)) return React.createElement(React.Fragment, { key: `child-${position}` }, ...wireBelow(child, undefined, wire));
    if (isWrapper(child) && hasNodeChildren(child)) {
      return React.cloneElement(
        child,
        { key: child.key ?? `child-${position}` },
        ...wireBelow(child.props.children, child.props.namespace, wire),
      );
    }
    if (isField(child)) return React.cloneElement(child, wire(child, position, child.props.namespace));
    if (isElement(child) && child.key === null) return React.cloneElement(child, { key: `child-${position}` });
    return child;
  });
}

/**
 * The fields a submit checks: fields among the children, then fields of marked wrappers at any
 * depth. Only a top-level wrapper's namespace is handed to its direct children.
 */
export function findFields(children: React.ReactNode, namespace?: string, topLevel = true): FoundField[] {
  const list = listChildren(children);
  const found: FoundField[] = [];
  for (const child of list) {
    if (isField(child)) found.push({ props: child.props, namespace: child.props.namespace ?? namespace });
  }
  for (const child of list) {
    if (isWrapper(child)) {
      found.push(...findFields(child.props.children, topLevel ? child.props.namespace : undefined, false));
    }
  }
  return found;
}

/** How many positions the form's children take, for its references. */
export function countPositions(children: React.ReactNode): number {
  return topLevelChildren(children).length;
}
