// What other subsystems use of vehicle monitoring (subsystem 7).
export {};
