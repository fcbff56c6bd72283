// ServiceConfigs lives in its namespace's folder (com.zelk.hall.core.servicedata); re-exported here for callers
// that look for it beside the hall's other data.
export * from "../core/servicedata";
