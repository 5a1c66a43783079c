/** What the store of current network errors holds: one record per kind of remote service. */

/** In declaration order; a member's JSON name is the member's own name. */
const SERVICE_TYPES = ['grpc', 'algolia', 'nfusion', 'firebase', 'network'] as const;
export type ServiceType = (typeof SERVICE_TYPES)[number];

export const ServiceType: { readonly [Name in ServiceType]: Name } = Object.freeze(
  Object.fromEntries(SERVICE_TYPES.map((name) => [name, name])) as { [Name in ServiceType]: Name },
);

export interface NetworkErrorDetailsJson {
  readonly serviceType: ServiceType;
  readonly services: readonly unknown[] | null;
  readonly message: string | null;
  readonly stackTrace: string | null;
}

export interface NetworkErrorDetailsFields {
  readonly serviceType: ServiceType;
  readonly services?: readonly unknown[] | null;
  readonly message?: string | null;
  readonly stackTrace?: string | null;
}

export class NetworkErrorDetails {
  readonly serviceType: ServiceType;
  readonly services: readonly unknown[] | null;
  /** The failure's own message. */
  readonly message: string | null;
  readonly stackTrace: string | null;

  constructor(fields: NetworkErrorDetailsFields) {
    this.serviceType = fields.serviceType;
    this.services = fields.services ? Object.freeze([...fields.services]) : null;
    this.message = fields.message ?? null;
    this.stackTrace = fields.stackTrace ?? null;
    Object.freeze(this);
  }

  /** Throws a `TypeError` naming the first field that does not fit. */
  static fromJson(json: unknown): NetworkErrorDetails {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Network error details must be a JSON object');
    }
    const { serviceType, services, message, stackTrace } = json as Record<string, unknown>;
    if (!SERVICE_TYPES.includes(serviceType as ServiceType)) {
      throw new TypeError(`"serviceType" must be one of ${SERVICE_TYPES.join(', ')}`);
    }
    if (services !== undefined && services !== null && !Array.isArray(services)) {
      throw new TypeError('"services" must be a list or null');
    }
    return new NetworkErrorDetails({
      serviceType: serviceType as ServiceType,
      services: services as unknown[] | null | undefined,
      message: optionalText(message, 'message'),
      stackTrace: optionalText(stackTrace, 'stackTrace'),
    });
  }

  /** The stack trace takes no part: the same failure caught in two places is one error. */
  equals(other: NetworkErrorDetails): boolean {
    return (
      this.serviceType === other.serviceType &&
      this.message === other.message &&
      JSON.stringify(this.services) === JSON.stringify(other.services)
    );
  }

  toJSON(): NetworkErrorDetailsJson {
    return {
      serviceType: this.serviceType,
      services: this.services,
      message: this.message,
      stackTrace: this.stackTrace,
    };
  }
}

function optionalText(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${field}" must be a text or null`);
  return value;
}
