// Facade for game modules: the hall's kit, under a fixed URL.
export * from "@hall/kit";
