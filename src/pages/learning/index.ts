// What other subsystems use of safety learning (subsystem 6).
export {};
