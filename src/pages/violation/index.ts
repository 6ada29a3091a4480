// What other subsystems use of violations, appeals, points and disposal tasks (subsystem 5).
export {};
