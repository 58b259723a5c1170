import { getOption } from '@bufbuild/protobuf';
import type { DescEnum, DescEnumValue } from '@bufbuild/protobuf';
import {
  PaasObjectActionSchema,
  PaasObjectNameSchema,
  paasObjectNameAction,
  paasObjectNameRoutes,
} from './gen/paas-object_pb';
import type { PaasObjectAction, PaasObjectName } from './gen/paas-object_pb';

// The record paths of the first-generation generic objects are not written in the client: they
// are options on the values of PaasObjectName and PaasObjectAction in the schema, read here from
// the descriptors that the generated code carries.

/**
 * The route of an object's service, such as "/ironBloom/paasInquiryFeedbackV3". Empty text for an
 * object without a route and for a number the enumeration does not list.
 */
export function paasObjectRoute(objectName: PaasObjectName | number): string {
  const value = valueOf(PaasObjectNameSchema, objectName);
  return value === undefined ? '' : getOption(value, paasObjectNameRoutes);
}

/**
 * The path suffix of an action, such as "Read/list". Empty text for an action without a suffix and
 * for a number the enumeration does not list.
 */
export function paasActionSuffix(action: PaasObjectAction | number): string {
  const value = valueOf(PaasObjectActionSchema, action);
  return value === undefined ? '' : getOption(value, paasObjectNameAction);
}

/**
 * The path of a record call: the object's route without its leading "/" (the call then travels in
 * the namespace, outside the package envelope), followed directly by the action's suffix.
 * An object without a route gives the suffix alone.
 */
export function paasRecordPath(
  objectName: PaasObjectName | number,
  action: PaasObjectAction | number,
): string {
  const route = paasObjectRoute(objectName);
  return (route.startsWith('/') ? route.slice(1) : route) + paasActionSuffix(action);
}

function valueOf(schema: DescEnum, number: number): DescEnumValue | undefined {
  return schema.value[number];
}
