// What other subsystems use of the driving log (subsystem 4).
export {};
