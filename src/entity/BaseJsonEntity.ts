/** The common base of the gateway records that are read from JSON; it carries nothing of its own. */
export class BaseJsonEntity {}
