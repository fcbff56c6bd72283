// HallSoundManager lives in its namespace's folder (com.zelk.hall.data); re-exported here beside the hall's tools.
export { HallSoundManager } from "../data/HallSoundManager";
