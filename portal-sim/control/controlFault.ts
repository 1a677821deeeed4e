/** A control request the simulator refuses with 400 and this text. */
export class ControlFault extends Error {}
